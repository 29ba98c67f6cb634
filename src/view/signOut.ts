import { restartApp } from '../providers/RestartWrapper';
import { MemberSession } from '../services/MemberSession';

/**
 * Ends the session on this device (see `MemberSession.signOut`), then starts the whole
 * interface again at the splash screen with every view model new.
 */
export async function signOut(): Promise<void> {
  await MemberSession.signOut();
  restartApp();
}
