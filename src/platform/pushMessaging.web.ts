import type { PushMessaging } from './pushMessaging';

// The web build has no push service: no token, and no message ever arrives.
export const pushMessaging: PushMessaging = {
  getToken: async () => undefined,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  initialMessage: async () => undefined,
  setBackgroundHandler: () => undefined,
  setForegroundPresentationOptions: async () => undefined,
};
