import { integer } from '../models/json';
import type { UserNotificationModel } from '../models/UserNotifications';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { objectOf } from '../services/replies';
import { log } from '../utils/log';
import { logFailure } from './logFailure';
import { nextUrlOf, required } from './required';
import { ViewModel } from './ViewModel';

/** The member's notifications with their next pages, and the unread count of the bell. */
export class NotificationViewModel extends ViewModel<NotificationViewModel> {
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

  getNotifications(): Promise<void> {
    return this.request({
      flag: 'isLoadingNotifications',
      send: async () => {
        const reply = await this.services().getAllNotifications();
        this.userNotificationModel = reply;
        this.nextNotificationUrl = nextUrlOf(reply.next);
      },
      failed: logFailure('---error in getNotifications: '),
    });
  }

  // Written out: it tells listeners twice at the end, and appends to the list already shown.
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

  getNotificationCount(): Promise<unknown> {
    return this.request({
      flag: 'isLoadingCount',
      send: async () => {
        const body = await this.services().getNotificationCount();
        // A count written 3.0 is no whole number, as for every integer key of the models.
        const count = integer(objectOf(body, 'the notification count'), 'count');
        if (count === undefined) throw new TypeError('The reply has no whole-number "count"');
        this.notificationCount = count;
        return body;
      },
      failed: logFailure('---error in getNotificationCount: '),
    });
  }

  clearNotificationCount(): void {
    this.notificationCount = 0;
    this.notifyListeners();
  }

  seeAllNotification(): Promise<void> {
    return this.request({
      send: async () => {
        await this.services().seeAllNotification();
      },
      // A failure also lowers the first page's flag, before listeners are told.
      caught: () => {
        this.isLoadingNotifications = false;
      },
      failed: logFailure('---error in seeAllNotification: '),
    });
  }
}
