/*
 * Checks what signing out leaves behind in the secure store, in memory, in the client's header, on
 * the navigation stack and in the view models. Each test starts from a seeded session, renders the
 * tab shell, signs out and waits for the splash screen to come to rest before it looks.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { rootHolderClasses } from '../providers/RootHolders';
import { ApiClient } from '../services/ApiClient';
import { SizeConfig } from '../size_config';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { setLogSink } from '../utils/log';
import { signOut } from './signOut';
import { holderMounts, pressBack, renderApp, rootRoutes } from './testing/appHarness';

/**
 * The tests see the effect of `signOut` through this object, so they rely on it sharing its values
 * with the storage the app uses.
 */
const storage = new AppSecureStorage();
const lines: string[] = [];

beforeEach(async () => {
  resetPlatformDoubles();
  lines.length = 0;
  setLogSink((line) => lines.push(line));
  ApiClient.resetForTests();
  // A signed-in member, as a sign-in leaves the store and the client.
  secureStoreDouble.seed({
    accessTokenSec: 'access-token',
    refreshTokenSec: 'refresh-token',
    u_id: '7',
    u_name: 'Demo Member',
    isStaffTokenSec: 'false',
    lang_code: 'en',
  });
  // Must follow the seeding, as it loads the stored values into memory. The header is set next, so
  // that its absence at the end proves a removal.
  await storage.initSecuredData();
  new ApiClient().setBaseToken('access-token');
});

afterEach(() => {
  setLogSink(null);
  storage.accessToken = undefined;
});

async function signOutFromTheShell() {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await act(async () => {
    await signOut();
  });
  await untilSplashSettled();
}

// The splash screen the interface restarts at lowers its title from mid-screen to the bottom.
async function untilSplashSettled() {
  // On a screen 800 high the spacer must reach 800 - 75 = 725; the lower bound of 0 covers screens
  // shorter than 75.
  await waitFor(
    () =>
      expect(StyleSheet.flatten(screen.getByTestId('splash-spacer').props.style).height).toBe(
        Math.max(0, SizeConfig.screenHeight - 75),
      ),
    { timeout: 4_000 },
  );
}

describe('signing out', () => {
  it('keeps only the language code in the store and forgets the tokens, the user id and the header', async () => {
    await signOutFromTheShell();

    // An exact match: a leftover name or staff flag would fail it too.
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(storage).toMatchObject({
      accessToken: undefined,
      refreshToken: undefined,
      userId: undefined,
      langCode: 'en',
    });
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('restarts the interface at the splash screen, with nothing of the old session to go back to', async () => {
    await signOutFromTheShell();

    expect(rootRoutes()).toEqual(['SplashPage']);
    expect(await pressBack()).toBe(false);
  });

  it.each(rootHolderClasses.map((type) => [type.name, type] as const))(
    'makes %s anew and disposes the old one',
    async (_name, type) => {
      await signOutFromTheShell();

      // `renderApp` empties the list first, so the two entries are the mount before the restart
      // and the one after it.
      expect(holderMounts).toHaveLength(2);
      const [before, after] = holderMounts;
      expect(after?.get(type)).toBeInstanceOf(type);
      expect(after?.get(type)).not.toBe(before?.get(type));
      expect(before?.get(type)?.isDisposed).toBe(true);
    },
  );

  it('still ends the session on screen when the store cannot be cleared, and logs why', async () => {
    // Set only now, because the setup still needs a working store to load the session.
    secureStoreDouble.failWith(new Error('keystore locked'));

    await signOutFromTheShell();

    expect(lines).toContain('---error in signOut: keystore locked');
    expect(storage.accessToken).toBeUndefined();
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
    expect(rootRoutes()).toEqual(['SplashPage']);
  });
});
