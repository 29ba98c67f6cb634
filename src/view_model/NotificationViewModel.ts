import type { UserNotificationModel } from '../models/UserNotifications';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { objectOf } from '../services/replies';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { nextUrlOf, required } from './required';

/** The member's notifications with their next pages, and the unread count of the bell. */
export class NotificationViewModel extends ChangeNotifier {
  isLoadingNotifications = false;
  isLoadingCount = false;
  isLoadingNextNotifications = false;
  /** The first page; later pages are appended to its "data". */
  userNotificationModel?: UserNotificationModel;
  nextNotificationUrl?: string;
  /** -1 until the first count arrives; the bell hides its badge meanwhile. */
  notificationCount = -1;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  async getNotifications(): Promise<void> {
    try {
      this.isLoadingNotifications = true;
      this.notifyListeners();
      const reply = await this.services().getAllNotifications();
      this.userNotificationModel = reply;
      this.nextNotificationUrl = nextUrlOf(reply.next);
      this.isLoadingNotifications = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingNotifications = false;
      this.notifyListeners();
      log('---error in getNotifications: ', error);
    }
  }

  async getAllNextNotifications(nextUrl: string): Promise<UserNotificationModel | undefined> {
    try {
      this.isLoadingNextNotifications = true;
      this.notifyListeners();
      const page = await this.services().getAllNextNotification(nextUrl);
      const shown = required(this.userNotificationModel?.data, 'data of the first page');
      const items = required(page.data, 'data');
      const next = nextUrlOf(page.next);
      shown.push(...items);
      this.nextNotificationUrl = next;
      this.isLoadingNextNotifications = false;
      this.notifyListeners();
      this.notifyListeners();
      return page;
    } catch (error) {
      this.isLoadingNextNotifications = false;
      this.notifyListeners();
      log('---error in getAllNextNotifications: ', error);
      return undefined;
    }
  }

  async getNotificationCount(): Promise<unknown> {
    try {
      this.isLoadingCount = true;
      this.notifyListeners();
      const body = await this.services().getNotificationCount();
      const count = objectOf(body, 'the notification count').count;
      if (typeof count !== 'number' || !Number.isInteger(count)) {
        throw new TypeError('The reply has no whole-number "count"');
      }
      this.notificationCount = count;
      this.isLoadingCount = false;
      this.notifyListeners();
      return body;
    } catch (error) {
      this.isLoadingCount = false;
      this.notifyListeners();
      log('---error in getNotificationCount: ', error);
      return undefined;
    }
  }

  clearNotificationCount(): void {
    this.notificationCount = 0;
    this.notifyListeners();
  }

  async seeAllNotification(): Promise<void> {
    try {
      this.notifyListeners();
      await this.services().seeAllNotification();
      this.notifyListeners();
    } catch (error) {
      this.isLoadingNotifications = false;
      this.notifyListeners();
      log('---error in seeAllNotification: ', error);
    }
  }
}
