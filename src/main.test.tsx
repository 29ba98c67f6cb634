/*
 * Exercises start-up and the root view against in-memory platform doubles. The doubles and the
 * tests' own hooks write to one shared list, platformCalls, so the order of steps can be compared
 * across facilities. Start-up tests call main with a callback in place of the real interface,
 * while the root view tests render the components. Stored values, the push token, the API client
 * and the log sink outlive a single test, so beforeEach has to put them back first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppRoot, main, MyApp } from './main';
import type { NotificationPermissionStatus } from './platform/notificationPermission';
import { appShellDouble } from './platform/testing/appShell';
import { localNotificationsDouble } from './platform/testing/localNotifications';
import { permissionDouble } from './platform/testing/notificationPermission';
import { platformCalls, recordCall, resetPlatformDoubles } from './platform/testing/platformCalls';
import { preferencesDouble } from './platform/testing/preferences';
import { pushDouble } from './platform/testing/pushMessaging';
import { secureStoreDouble } from './platform/testing/secureStore';
import { restartApp, RestartWrapper } from './providers/RestartWrapper';
import { type HolderClass, rootHolderClasses, RootHolders, useRead } from './providers/RootHolders';
import { ApiClient } from './services/ApiClient';
import { AppSecureStorage } from './utils/AppSecureStorage';
import { _firebaseMessagingBackgroundHandler } from './utils/firebaseMessagingBackgroundHandler';
import * as token from './utils/firebaseToken';
import { setLogSink } from './utils/log';
import type { ChangeNotifier } from './view_model/ChangeNotifier';

// The root view's first screen belongs to the navigation; a stand-in keeps these tests to the root.
jest.mock('./navigation/AppNavigator', () => {
  // Jest lifts this factory above the imports, so it must fetch Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual('react-native');
  return { AppNavigator: () => <Text>first screen</Text> };
});

/**
 * Tests both preset and read the in-memory values through this object, so it has to show the same
 * values that main works with.
 */
const storage = new AppSecureStorage();
let lines: string[] = [];
let started: ComponentType[] = [];
/**
 * Taken before any spy is installed: looking the method up on the prototype inside the mock would
 * find the mock itself and recurse without end.
 */
const realDioInit = ApiClient.prototype.dioInit;

beforeEach(() => {
  resetPlatformDoubles();
  ApiClient.resetForTests();
  // The storage object is made once for the file, so a token left here by one test would show up
  // in the next.
  storage.accessToken = undefined;
  storage.refreshToken = undefined;
  storage.userId = undefined;
  storage.langCode = 'en';
  token.setFirebaseToken(undefined);
  lines = [];
  started = [];
  setLogSink((line) => lines.push(line));
  // The spy notes the call and then runs the real method, so the client is still set up. It is a
  // plain function because an arrow function would not receive the instance as this.
  jest.spyOn(ApiClient.prototype, 'dioInit').mockImplementation(function (this: ApiClient) {
    recordCall('api.dioInit');
    realDioInit.call(this);
  });
});
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

/** Runs start-up with an interface that only records that it was started. */
async function start(): Promise<void> {
  // Recording the start in the same list as the platform calls lets a test prove that the
  // interface comes last.
  await main((root) => {
    recordCall('interface.start');
    started.push(root);
  });
}

// The local-notifications handle is made once per process, at whichever test first uses it.
const steps = () => platformCalls.filter((c) => c !== 'localNotifications.create');

/**
 * A function, so that each use reads the header as it is at that moment.
 */
const bearer = () => ApiClient.dio.defaults.headers.common.Authorization;

describe('main: the start-up steps', () => {
  it('run in their order, each awaited step finished before the next begins', async () => {
    await start();
    // The full list is compared, so an added, missing or moved step fails. The preferences start
    // empty here, which is why the wipe appears; first_run is set to false only after deleteAll,
    // so an interrupted wipe is not taken as done.
    expect(steps()).toEqual([
      'secureStore.read(accessTokenSec)',
      'secureStore.read(refreshTokenSec)',
      'secureStore.read(lang_code)',
      'secureStore.read(u_id)',
      'secureStore.onChangedElsewhere',
      'firebase.initialize',
      'push.setBackgroundHandler',
      'api.dioInit',
      'localNotifications.createAndroidChannel(high_importance_channel)',
      'push.setForegroundPresentationOptions',
      'permission.status',
      'preferences.open',
      'preferences.getBool(first_run)',
      'secureStore.deleteAll',
      'preferences.setBool(first_run,false)',
      'interface.start',
    ]);
    expect(started).toEqual([AppRoot]);
  });

  it('hand the platform the background handler, the channel and the presentation options', async () => {
    await start();
    // Compared by identity: it must be the very function that index.ts also registers.
    expect(pushDouble.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(pushDouble.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(localNotificationsDouble.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
  });

  it('a failing step is logged and the interface still starts', async () => {
    // The store is the first facility start-up touches, so this shows that an early failure does
    // not stop the steps after it.
    secureStoreDouble.failWith(new Error('keystore locked'));
    await start();
    expect(lines).toContain('start-up: secure store failed: keystore locked');
    expect(started).toEqual([AppRoot]);
    // Without a working store the wipe cannot finish, so it is tried again next time.
    expect(preferencesDouble.get('first_run')).toBeUndefined();
  });
});

describe('main: the first-start wipe', () => {
  const leftOver = {
    accessTokenSec: 'old-access',
    refreshTokenSec: 'old-refresh',
    u_id: '7',
    lang_code: 'en',
  };

  // Only a stored false prevents the wipe; a missing value counts as a first run, just like true.
  it.each([
    { firstRun: undefined, wipes: true },
    { firstRun: true, wipes: true },
    { firstRun: false, wipes: false },
  ])('with "first_run" $firstRun: wipes $wipes', async ({ firstRun, wipes }) => {
    // Both stores must be filled before start(), because main reads them while it runs.
    secureStoreDouble.seed(leftOver);
    preferencesDouble.set('first_run', firstRun);
    await start();
    expect(lines.includes('deleting all Data')).toBe(wipes);
    expect(preferencesDouble.get('first_run')).toBe(false);
    expect(secureStoreDouble.contents()).toEqual(wipes ? {} : leftOver);
    // Only the access token is forgotten in memory.
    expect(storage).toMatchObject({
      accessToken: wipes ? '' : 'old-access',
      refreshToken: 'old-refresh',
      userId: '7',
      langCode: 'en',
    });
  });

  it('runs on the first start and not on the second', async () => {
    await start();
    // Stands for a sign-in between two launches. Nothing is reset in between, so the second start
    // finds first_run already false and must leave this token alone.
    secureStoreDouble.seed({ accessTokenSec: 'signed-in' });
    await start();
    expect(lines.filter((l) => l === 'deleting all Data')).toHaveLength(1);
    expect(secureStoreDouble.contents()).toEqual({ accessTokenSec: 'signed-in' });
  });

  it('a second start puts the stored token into the bearer header before the interface', async () => {
    secureStoreDouble.seed({ accessTokenSec: 'stored-token' });
    preferencesDouble.set('first_run', false);
    // The check sits inside the callback because the header must be right at the moment the
    // interface starts, not merely once main has finished.
    await main(() => {
      expect(bearer()).toBe('Bearer stored-token');
    });
  });

  it('a token left by an earlier installation is not kept as the bearer header', async () => {
    secureStoreDouble.seed(leftOver);
    // The old token is read from the store before the client is set up, and the wipe comes later,
    // so clearing the store alone would not be enough: the header must lose the token as well.
    await start();
    expect(bearer()).toBeUndefined();
    // The header must still accept a token after the wipe, as a new sign-in needs.
    new ApiClient().setBaseToken('new-session');
    expect(bearer()).toBe('Bearer new-session');
  });
});

describe('main: the notification permission', () => {
  // Only "denied" leads to a request and only "permanentlyDenied" to the settings page; for the
  // other statuses start-up reads the status and moves on.
  const branches: {
    status: NotificationPermissionStatus;
    calls: string[];
  }[] = [
    { status: 'granted', calls: ['permission.status'] },
    { status: 'denied', calls: ['permission.status', 'permission.request'] },
    { status: 'permanentlyDenied', calls: ['permission.status', 'permission.openAppSettings'] },
    { status: 'restricted', calls: ['permission.status'] },
    { status: 'limited', calls: ['permission.status'] },
    { status: 'provisional', calls: ['permission.status'] },
  ];

  it.each(branches)('$status', async ({ status, calls }) => {
    // The second argument is the answer a request will get. A refusal must not lead to a further
    // permission call.
    permissionDouble.set(status, 'denied');
    // The settings page never reports back, so this finishes only if start-up does not wait.
    await start();
    expect(steps().filter((c) => c.startsWith('permission.'))).toEqual(calls);
    expect(started).toEqual([AppRoot]);
  });

  it('start-up waits for the answer to the request, whatever it is', async () => {
    // As a first status "permanentlyDenied" opens the settings page; as the answer to a request it
    // must not, which the end of this test checks.
    permissionDouble.set('denied', 'permanentlyDenied');
    const release = permissionDouble.holdRequests();
    // Not awaited yet: the request is held until release(), so waiting here would never end.
    const done = start();
    // Gives start-up time to reach the held request. Opening the preferences is the next step, so
    // its absence from the list shows that main is waiting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps()).toContain('permission.request');
    expect(steps()).not.toContain('preferences.open');
    release();
    await done;
    expect(steps()).not.toContain('permission.openAppSettings');
    expect(started).toEqual([AppRoot]);
  });
});

describe('the root view', () => {
  /** Reports the object each root holder gives at every render. */
  function Holder({ type, seen }: { type: HolderClass; seen: Map<HolderClass, ChangeNotifier> }) {
    // Each render overwrites the entry for its class, so the map holds the latest object.
    seen.set(type, useRead(type));
    return null;
  }

  // Puts a probe for each holder class beside MyApp, inside the holders. The map is passed in from
  // outside, so it survives the restart of the tree.
  function Tree({ seen }: { seen: Map<HolderClass, ChangeNotifier> }) {
    return (
      <RestartWrapper>
        <RootHolders>
          <MyApp />
          {rootHolderClasses.map((type) => (
            <Holder key={type.name} type={type} seen={seen} />
          ))}
        </RootHolders>
      </RestartWrapper>
    );
  }

  it('shows the first screen, paints the status bar black and sets the title', async () => {
    await render(<AppRoot />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(platformCalls).toContain('statusBar.black');
    expect(appShellDouble.title).toBe('QUORIX FITNESS');
  });

  it.each([
    { given: 'push-token-1', error: undefined, held: 'push-token-1' },
    { given: undefined, error: undefined, held: undefined },
    { given: undefined, error: new Error('SERVICE_NOT_AVAILABLE'), held: undefined },
  ])('asks for the push token: $given, $error', async ({ given, error, held }) => {
    pushDouble.setToken(given, error);
    await render(<AppRoot />);
    // Lets pending promises settle, so that the token request has finished, with or without an
    // error, before the result is read.
    await act(async () => undefined);
    expect(token.firebaseToken).toBe(held);
    // The push token itself must not be written to the log.
    expect(lines.join('\n')).not.toContain('push-token-1');
  });

  it('a restart makes every holder anew, disposes the old ones and asks for the token again', async () => {
    pushDouble.setToken('push-token-1');
    const seen = new Map<HolderClass, ChangeNotifier>();
    await render(<Tree seen={seen} />);
    await act(async () => undefined);
    // A copy is needed because the restart overwrites the entries in seen; without it the old and
    // new objects could not be told apart.
    const before = new Map(seen);
    expect(before.size).toBe(13);

    // Changed before the restart, so that holding push-token-2 afterwards proves the token was
    // asked for again and not kept.
    pushDouble.setToken('push-token-2');
    await act(async () => restartApp());

    for (const type of rootHolderClasses) {
      // Each class must give a new object, with the old one disposed and the new one still usable.
      expect(seen.get(type)).not.toBe(before.get(type));
      expect(before.get(type)?.isDisposed).toBe(true);
      expect(seen.get(type)?.isDisposed).toBe(false);
    }
    // Two calls in all: one for the first mount and one for the restart. The set-up line in the
    // log is counted the same way.
    expect(platformCalls.filter((c) => c === 'push.getToken')).toHaveLength(2);
    expect(token.firebaseToken).toBe('push-token-2');
    expect(lines.filter((l) => l === '-------------setupNotification----------')).toHaveLength(2);
    expect(screen.getByText('first screen')).toBeTruthy();
  });
});
