import {
  createLocalNotifications,
  type LocalNotificationsPlugin,
} from '../platform/localNotifications';

let plugin: LocalNotificationsPlugin | undefined;

/** The one local-notifications handle of the process, made at its first use. */
export function notificationsPlugin(): LocalNotificationsPlugin {
  plugin ??= createLocalNotifications();
  return plugin;
}
