/*
 * Covers a sign-out that overtakes a token renewal: the late reply must not restore the session in
 * memory, in the store or in the header.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { ApiClient } from '../services/ApiClient';
import { withTestBackend } from '../services/testing/withTestBackend';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { signOut } from './signOut';
import { renderApp, rootRoutes } from './testing/appHarness';

const backend = withTestBackend();
const storage = new AppSecureStorage();

beforeEach(() => {
  resetPlatformDoubles();
  storage.langCode = 'en';
});

const refreshes = async () =>
  (await backend.backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');

describe('signing out while the shell waits for a renewed token', () => {
  it('the renewal that lands afterwards brings nothing back: the splash opens the sign-in screen', async () => {
    // A lifetime of -1 second makes the access token already expired, so the shell has to ask for
    // a new one.
    await backend.signIn({ accessExpiresInSeconds: -1 });
    secureStoreDouble.seed({
      accessTokenSec: storage.accessToken!,
      refreshTokenSec: storage.refreshToken!,
      lang_code: 'en',
    });
    // Lands well before the splash screen decides, 4 seconds after it shows.
    await backend.backend.fault({ path: 'auth/jwt/refresh', mode: 'delay', delayMs: 1_000 });
    await renderApp('BottomNavigationBarPage');
    // Signing out before the request has reached the back end would miss the overlap this test is
    // about.
    await waitFor(async () => expect(await refreshes()).toHaveLength(1));

    await act(() => signOut());
    expect(rootRoutes()).toEqual(['SplashPage']);

    // The splash decides after 4 seconds and the delayed reply takes 1, so the checks below run
    // after the renewal has landed.
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']), { timeout: 6_000 });
    // Still one: the restarted interface did not try to renew again.
    expect(await refreshes()).toHaveLength(1);
    expect(storage.accessToken).toBeUndefined();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });
});
