import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect } from 'react';

import { AppNavigator } from './navigation/AppNavigator';
import { applyAppShell } from './platform/appShell';
import { initializeFirebase } from './platform/firebase';
import { notificationPermission } from './platform/notificationPermission';
import { openPreferences } from './platform/preferences';
import { pushMessaging } from './platform/pushMessaging';
import { setStatusBarBlack } from './platform/statusBar';
import { RestartWrapper } from './providers/RestartWrapper';
import { RootHolders } from './providers/RootHolders';
import { ApiClient } from './services/ApiClient';
import { MemberSession } from './services/MemberSession';
import { AppSecureStorage } from './utils/AppSecureStorage';
import {
  CustomNotificationSettings,
  highImportanceChannel,
} from './utils/CustomNotificationSettings';
import { _firebaseMessagingBackgroundHandler } from './utils/firebaseMessagingBackgroundHandler';
import { setFirebaseToken } from './utils/firebaseToken';
import { log } from './utils/log';
import { notificationsPlugin } from './utils/notificationsPlugin';
import { RootErrorBoundary } from './view/RootErrorBoundary';

export const appTitle = 'QUORIX FITNESS';

/** Runs each time the root view is made: at start and after every rebuild from scratch. */
function initState(): void {
  // The token itself is never logged. A push layer that fails at once is taken as no push.
  Promise.resolve()
    .then(() => pushMessaging.getToken())
    .then(
      (token) => {
        if (token !== undefined) setFirebaseToken(token);
      },
      (error: unknown) => log('no push registration token: ', error),
    );
  try {
    new CustomNotificationSettings(notificationsPlugin()).setupNotification();
  } catch (error) {
    log('push messages are not wired: ', error);
  }
}

/** The root view: push and local notifications, the black status bar, then the first screen. */
export function MyApp() {
  useEffect(initState, []);
  useEffect(() => {
    setStatusBarBlack();
    applyAppShell(appTitle);
  });
  return <AppNavigator />;
}

/**
 * The whole interface: the restart wrapper over the error screen, the root holders and the root
 * view.
 */
export function AppRoot() {
  return (
    <RestartWrapper>
      <RootErrorBoundary>
        <RootHolders>
          <MyApp />
        </RootHolders>
      </RootErrorBoundary>
    </RestartWrapper>
  );
}

// A failing step is logged and start-up goes on: the app then runs without that facility
// (no push, no session) rather than never showing a screen.
async function step(name: string, work: () => Promise<void> | void): Promise<void> {
  try {
    await work();
  } catch (error) {
    log(`start-up: ${name} failed: `, error);
  }
}

async function askForNotifications(): Promise<void> {
  const status = await notificationPermission.status();
  if (status === 'denied') {
    await notificationPermission.request();
  } else if (status === 'permanentlyDenied') {
    // Start-up does not wait for the member to come back from the settings page.
    notificationPermission
      .openAppSettings()
      .catch((error: unknown) => log('the settings page did not open: ', error));
  }
}

/** The first start after installation forgets whatever an earlier installation left behind. */
async function wipeOnFirstStart(storage: AppSecureStorage, apiClient: ApiClient): Promise<void> {
  const preferences = await openPreferences();
  const firstRun = await preferences.getBool('first_run');
  if (firstRun === false) return;
  log('deleting all Data');
  storage.accessToken = '';
  await storage.deleteAll();
  // The bearer header set from the wiped token would otherwise outlive it and go out with every
  // request until the next sign-in.
  if (ApiClient.dio.defaults.headers.common.Authorization !== undefined) {
    apiClient.removeBaseToken();
  }
  preferences
    .setBool('first_run', false)
    .catch((error: unknown) => log('"first_run" was not written: ', error));
}

/** The process entry point: prepares every process-wide service in order, then the interface. */
export async function main(
  startInterface: (root: ComponentType) => void = registerRootComponent,
): Promise<void> {
  // React Native needs no binding step: platform calls work as soon as the bundle runs.
  const storage = new AppSecureStorage();
  const apiClient = new ApiClient();
  await step('secure store', () => storage.initSecuredData());
  // The web build's windows share the store: a sign-out in one ends the session in all.
  await step('other windows', () => {
    MemberSession.followOtherWindows();
  });
  await step('Firebase', () => initializeFirebase());
  await step('background push handler', () =>
    pushMessaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler),
  );
  await step('HTTP client', () => apiClient.dioInit());
  await step('notification channel', () =>
    notificationsPlugin().createAndroidChannel(highImportanceChannel),
  );
  await step('push presentation', () =>
    pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('notification permission', askForNotifications);
  await step('first-start wipe', () => wipeOnFirstStart(storage, apiClient));
  startInterface(AppRoot);
}
