import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** An Android notification channel as the app declares it. */
export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  /** The platform's 0 to 5 importance scale; 4 is high. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotificationsInit {
  /** The Android small icon resource; set in the native build's notification config. */
  androidSmallIcon: string;
  /** iOS: ask for alert, badge and sound permission while initialising. */
  requestAlertPermission: boolean;
  requestBadgePermission: boolean;
  requestSoundPermission: boolean;
}

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  android: {
    channelId: string;
    channelName: string;
    channelDescription: string;
    importance: 'max' | 'high' | 'default';
    priority: 'max' | 'high' | 'default';
  };
}

export interface LocalNotificationsPlugin {
  /** Android only; does nothing elsewhere. Creating an existing channel again changes nothing. */
  createAndroidChannel(channel: AndroidChannel): Promise<void>;
  initialize(settings: LocalNotificationsInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

// The platform's 0-5 scale onto the library's own enum.
const importances = [
  Notifications.AndroidImportance.NONE,
  Notifications.AndroidImportance.MIN,
  Notifications.AndroidImportance.LOW,
  Notifications.AndroidImportance.DEFAULT,
  Notifications.AndroidImportance.HIGH,
  Notifications.AndroidImportance.MAX,
] as const;

const priorities = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
};

export function createLocalNotifications(): LocalNotificationsPlugin {
  return {
    async createAndroidChannel(channel) {
      if (Platform.OS !== 'android') return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importances[channel.importance],
        showBadge: channel.showBadge,
        sound: channel.playSound ? 'default' : null,
        enableVibrate: channel.enableVibration,
        enableLights: channel.enableLights,
      });
    },

    async initialize(settings) {
      // The small icon comes from the native build; only iOS asks for anything at run time.
      if (Platform.OS !== 'ios') return;
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: settings.requestAlertPermission,
          allowBadge: settings.requestBadgePermission,
          allowSound: settings.requestSoundPermission,
        },
      });
    },

    async show(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title ?? null,
          body: notification.body ?? null,
          priority: priorities[notification.android.priority],
        },
        trigger: { channelId: notification.android.channelId },
      });
    },
  };
}
