import { getApp } from '@react-native-firebase/app';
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

const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await getToken(messaging());
    return token === '' ? undefined : token;
  },
  onMessage: (listener) => onMessage(messaging(), (m) => listener(m as PushMessage)),
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (m) => listener(m as PushMessage)),
  async initialMessage() {
    return ((await getInitialNotification(messaging())) as PushMessage | null) ?? undefined;
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(messaging(), (m) => handler(m as PushMessage));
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
