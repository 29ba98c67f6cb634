import { main } from './src/main';
import { pushMessaging } from './src/platform/pushMessaging';
import { _firebaseMessagingBackgroundHandler } from './src/utils/firebaseMessagingBackgroundHandler';
import { log } from './src/utils/log';

// Set before anything else runs: a message that wakes the app in the background is handed over
// as soon as the bundle has loaded, with no interface and no start-up.
try {
  pushMessaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  log('no background push handler: ', error);
}

void main();
