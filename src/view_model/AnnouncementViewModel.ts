/*
 * Fetches the announcements through the inherited `request` and keeps the whole reply for the
 * screens to read.
 */
import type { AnnouncementsModel } from '../models/AnnouncementsModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { logFailure } from './logFailure';
import { required } from './required';
import { ViewModel } from './ViewModel';

/** The home screen's announcements, loaded once by the splash screen. */
export class AnnouncementViewModel extends ViewModel<AnnouncementViewModel> {
  isLoadingAnnouncements = false;
  announcementsModel?: AnnouncementsModel;

  getAnnouncements(): Promise<void> {
    // `flag` names the loading field above as a string, so the two must be renamed together.
    return this.request({
      flag: 'isLoadingAnnouncements',
      loads: { list: 'announcements' },
      fetch: () => new AuthServices(new ApiClient()).getAllAnnouncements(),
      // The reply is stored before its list is checked, so `announcementsModel` is replaced
      // whatever the check finds.
      keep: (reply) => {
        this.announcementsModel = reply;
        required(reply.announcements, 'announcements');
      },
      failed: logFailure('---error in getAnnouncements: '),
    });
  }
}
