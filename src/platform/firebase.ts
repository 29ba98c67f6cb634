import { getApp, getApps } from '@react-native-firebase/app';

/** Brings up the default Firebase app from the deployment's native configuration files. */
export async function initializeFirebase(): Promise<void> {
  // The native side creates the default app from its service files; asking for it fails loudly
  // when the build carries none.
  if (getApps().length === 0) throw new Error('Firebase has no default app in this build');
  getApp();
}
