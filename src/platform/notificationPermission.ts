import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

/** "permanentlyDenied": refused, and the system will not ask again. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

function statusOf(p: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL) return 'limited';
  if (p.granted) return 'granted';
  // Not asked yet counts as denied: asking is still possible.
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const notificationPermission = {
  async status(): Promise<NotificationPermissionStatus> {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async request(): Promise<NotificationPermissionStatus> {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  /** Opens this app's page in the system settings. */
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
