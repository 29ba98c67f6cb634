import type { LocalNotificationsPlugin } from './localNotifications';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotificationsInit,
  LocalNotificationsPlugin,
} from './localNotifications';

// Browsers cannot schedule the library's notifications: every call is accepted and does nothing.
export function createLocalNotifications(): LocalNotificationsPlugin {
  return {
    createAndroidChannel: async () => undefined,
    initialize: async () => undefined,
    show: async () => undefined,
  };
}
