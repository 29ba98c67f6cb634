import type { notificationPermission as native } from './notificationPermission';

export type { NotificationPermissionStatus } from './notificationPermission';

// The web build shows no notifications, so there is nothing to ask for and no settings page.
export const notificationPermission: typeof native = {
  status: async () => 'restricted',
  request: async () => 'restricted',
  openAppSettings: async () => undefined,
};
