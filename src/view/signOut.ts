import { restartApp } from '../providers/RestartWrapper';
import { ApiClient } from '../services/ApiClient';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { log } from '../utils/log';

/**
 * Ends the session on this device: the secure store keeps only the language code, the held
 * access token and the "Authorization" header go, and the whole interface starts again at the
 * splash screen with every view model new. Nothing is sent to the back end.
 */
export async function signOut(): Promise<void> {
  const storage = new AppSecureStorage();
  try {
    await storage.clearStorage();
  } catch (error) {
    // A store that fails to clear must not keep the member signed in on screen: the session in
    // memory still ends, and the failure is logged.
    log('---error in signOut: ', error);
  }
  storage.accessToken = undefined;
  new ApiClient().removeBaseToken();
  restartApp();
}
