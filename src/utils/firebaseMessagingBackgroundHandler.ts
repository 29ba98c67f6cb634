import { NotificationData } from '../models/NotificationData';
import type { PushMessage } from '../platform/pushMessaging';
import { log } from './log';

/**
 * Push messages that arrive while the app is in the background or not running. It runs in the
 * platform's background context and shares nothing with the interface: it only logs and decodes.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(
    'Handling a background message data: ',
    message.data ?? null,
    ' - notification: ',
    message.notification ?? null,
  );
  try {
    NotificationData.fromJson(message.data ?? {});
  } catch (error) {
    log('the background message data do not decode: ', error);
  }
}
