import type { AndroidChannel, LocalNotificationsPlugin } from '../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../platform/pushMessaging';
import { log } from './log';

/** The channel every local notification of the app is shown on. */
export const highImportanceChannel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

// Every message gets an id of its own, so equal messages still show as separate notifications.
let shownCount = 0;
function nextNotificationId(): string {
  shownCount += 1;
  return `${Date.now()}-${shownCount}`;
}

/** Wires foreground and opened-app push messages to the local-notifications facility. */
export class CustomNotificationSettings {
  constructor(readonly localNotificationsPlugin: LocalNotificationsPlugin) {}

  setupNotification(): void {
    log('-------------setupNotification----------');
    pushMessaging.onMessage((message) => this.onForegroundMessage(message));
    pushMessaging.onMessageOpenedApp((message) => this.onMessageOpenedApp(message));
    this.initializLocalNotification().catch((error: unknown) =>
      log('local notifications could not start: ', error),
    );
  }

  async initializLocalNotification(): Promise<void> {
    // Tapping a local notification only brings the app forward, so no tap handler is set.
    await this.localNotificationsPlugin.initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestBadgePermission: true,
      requestSoundPermission: true,
    });
  }

  async showNotification(message: PushMessage): Promise<void> {
    log('===showNotification===');
    const notification = message.notification;
    await this.localNotificationsPlugin.show({
      id: nextNotificationId(),
      title: notification?.title,
      body: notification?.body,
      android: {
        channelId: highImportanceChannel.id,
        channelName: highImportanceChannel.name,
        channelDescription: highImportanceChannel.description,
        importance: 'max',
        priority: 'high',
      },
    });
  }

  /** Decodes the payload of a tapped notification; the app stays on the screen it shows. */
  async onSelectNotification(payload: string): Promise<unknown> {
    log(`---onSelectNotification--message: ${payload}-`);
    try {
      return JSON.parse(payload) as unknown;
    } catch (error) {
      log('the notification payload is not JSON: ', error);
      return undefined;
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    // Only messages with Android details are shown here; iOS presents its own.
    if (!message.notification?.android) return;
    this.showNotification(message).catch((error: unknown) =>
      log('the notification could not be shown: ', error),
    );
  }

  private onMessageOpenedApp(message: PushMessage): void {
    const wrapped = { data: message.data ?? {} };
    log('A new onMessageOpenedApp event was published!');
    log(wrapped);
    void this.onSelectNotification(JSON.stringify(wrapped));
  }
}
