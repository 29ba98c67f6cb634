import { integer } from '../models/json';
import { UserNotificationModel } from '../models/UserNotifications';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { objectOf } from '../services/replies';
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
      loads: { list: 'notifications' },
      fetch: () => this.services().getAllNotifications(),
      keep: (reply) => {
        this.userNotificationModel = reply;
        this.nextNotificationUrl = nextUrlOf(reply.next);
      },
      failed: logFailure('---error in getNotifications: '),
    });
  }

  getAllNextNotifications(nextUrl: string): Promise<UserNotificationModel | undefined> {
    return this.request({
      flag: 'isLoadingNextNotifications',
      loads: { nextPageOf: 'notifications' },
      fetch: () => this.services().getAllNextNotification(nextUrl),
      keep: (page) => {
        // Appended to the list already shown, as a new list of the same alerts and the page's:
        // a list drawn from it sees which rows are new.
        const first = this.userNotificationModel;
        const shown = required(first?.data, 'data of the first page');
        const items = required(page.data, 'data');
        const next = nextUrlOf(page.next);
        this.userNotificationModel = new UserNotificationModel({
          ...first,
          data: [...shown, ...items],
        });
        this.nextNotificationUrl = next;
        return page;
      },
      // Listeners are told twice at the end.
      after: () => this.notifyListeners(),
      failed: logFailure('---error in getAllNextNotifications: '),
    });
  }

  getNotificationCount(): Promise<unknown> {
    return this.request({
      flag: 'isLoadingCount',
      loads: { list: 'count' },
      fetch: () => this.services().getNotificationCount(),
      keep: (body) => {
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
      loads: 'nothing',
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
