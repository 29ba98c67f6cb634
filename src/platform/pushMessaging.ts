import { getApp, getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

/** A push message as the app reads it: the data part and the notification part. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: PushNotificationPart;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the message carries Android details. */
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** This device's registration token, or undefined when the push service gives none. */
  getToken(): Promise<string | undefined>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose system notification launched the app from a terminated state. */
  initialMessage(): Promise<PushMessage | undefined>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

/**
 * The push service of the default Firebase app, or undefined when this build has none (no
 * deployment service files): then there is no token and no message, as on web.
 */
function messaging(): ReturnType<typeof getMessaging> | undefined {
  try {
    return getApps().length === 0 ? undefined : getMessaging(getApp());
  } catch {
    return undefined;
  }
}

const noSubscription: Unsubscribe = () => undefined;

export const pushMessaging: PushMessaging = {
  async getToken() {
    const service = messaging();
    if (service === undefined) return undefined;
    const token = await getToken(service);
    return token === '' ? undefined : token;
  },
  onMessage(listener) {
    const service = messaging();
    return service ? onMessage(service, (m) => listener(m as PushMessage)) : noSubscription;
  },
  onMessageOpenedApp(listener) {
    const service = messaging();
    return service
      ? onNotificationOpenedApp(service, (m) => listener(m as PushMessage))
      : noSubscription;
  },
  async initialMessage() {
    const service = messaging();
    if (service === undefined) return undefined;
    return ((await getInitialNotification(service)) as PushMessage | null) ?? undefined;
  },
  setBackgroundHandler(handler) {
    const service = messaging();
    if (service) setBackgroundMessageHandler(service, (m) => handler(m as PushMessage));
  },
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // How a notification that arrives in the foreground is presented; iOS applies it to pushes,
    // and it also lets the local notifications shown for foreground pushes appear at all.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldSetBadge: badge,
        shouldPlaySound: sound,
      }),
    });
  },
};
