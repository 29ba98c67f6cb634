import type { AnnouncementsModel } from '../models/AnnouncementsModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';

/** The home screen's announcements, loaded once by the splash screen. */
export class AnnouncementViewModel extends ChangeNotifier {
  isLoadingAnnouncements = false;
  announcementsModel?: AnnouncementsModel;

  async getAnnouncements(): Promise<void> {
    try {
      this.isLoadingAnnouncements = true;
      this.notifyListeners();
      this.announcementsModel = await new AuthServices(new ApiClient()).getAllAnnouncements();
      required(this.announcementsModel.announcements, 'announcements');
      this.isLoadingAnnouncements = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingAnnouncements = false;
      this.notifyListeners();
      log('---error in getAnnouncements: ', error);
    }
  }
}
