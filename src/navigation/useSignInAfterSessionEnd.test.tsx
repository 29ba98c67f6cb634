/*
 * Runs the whole app against a test back end to see what happens when a member's session ends or
 * merely fails to renew. Each test signs in, copies the session into the secure store double and
 * renders the tab shell, whose loads then meet the condition under test. A refused refresh must
 * lead to the sign-in screen with one toast, while a refresh without a usable reply must change
 * nothing. A session ended in another window leads to the sign-in screen too, but silently. The
 * outcome is read from the routes, the toasts, the stored keys and the client's authorization
 * header.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FaultMode } from '../../dev-backend/testing';
import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { ApiClient, clientTimeouts } from '../services/ApiClient';
import { MemberSession } from '../services/MemberSession';
import { withTestBackend } from '../services/testing/withTestBackend';
import { AppColors } from '../utils/AppColors';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { renderApp, rootRoutes } from '../view/testing/appHarness';
import { exactly } from '../view/testing/exactly';
import * as toasts from './ToastHost';
import { sessionEndedText } from './useSignInAfterSessionEnd';

const backend = withTestBackend();
const storage = new AppSecureStorage();
/**
 * Taken before any test shortens the timeout, so that `afterEach` can put the same value back.
 */
const defaultTimeout = clientTimeouts.connectAndReceiveMs;

beforeEach(() => {
  resetPlatformDoubles();
  storage.langCode = 'en';
});
afterEach(() => {
  clientTimeouts.connectAndReceiveMs = defaultTimeout;
  jest.restoreAllMocks();
});

/** The member opens the app a day later: the access token has expired, as the store holds it. */
const openShellWithExpiredToken = (refreshValid: boolean) =>
  openShell({ accessExpiresInSeconds: -1, refreshValid });

async function openShell(session: { accessExpiresInSeconds?: number; refreshValid?: boolean }) {
  // Has to come first: the seed below copies the tokens that signing in leaves in `storage`.
  await backend.signIn(session);
  secureStoreDouble.seed({
    accessTokenSec: storage.accessToken!,
    refreshTokenSec: storage.refreshToken!,
    u_id: '7',
    lang_code: 'en',
  });
  // The spies go in before the app renders, so that a toast shown during start-up is counted. They
  // still call the real functions, which is why a test can also find the toast on screen.
  const shown = [jest.spyOn(toasts, 'showToast'), jest.spyOn(toasts, 'showToastWhenHosted')];
  await renderApp('BottomNavigationBarPage');
  return {
    sessionToasts: () =>
      shown.flatMap((spy) => spy.mock.calls).filter(([text]) => text === sessionEndedText),
  };
}

const refreshes = async () =>
  (await backend.backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');

/** Waits until the screens have sent nothing more for a while, so no load outlives the test. */
async function loadsSettled() {
  // No request count equals -1, so at least one pause of 400 ms is made. Counts of 5, 7 and 7
  // would return at the third reading, after two pauses.
  let count = -1;
  for (;;) {
    const now = (await backend.backend.requests()).length;
    if (now === count) return;
    count = now;
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  }
}

describe('a refresh token the back end refuses', () => {
  it('ends the session once for the whole burst of loads: the sign-in screen and one red toast', async () => {
    const { sessionToasts } = await openShellWithExpiredToken(false);

    await waitFor(() => expect(rootRoutes()).toEqual(['Login']), { timeout: 4_000 });
    expect(await screen.findByText(sessionEndedText, exactly)).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: AppColors.redColor });

    // Loads still on their way when the session ended find no session and end nothing more.
    await loadsSettled();
    expect(sessionToasts()).toHaveLength(1);
    // The loads of the burst share a single refresh; one refresh per load would show up here as
    // more requests.
    expect(await refreshes()).toHaveLength(1);
    // The tokens and the member's id are gone, while the language, which is not part of the
    // session, stays.
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(storage.accessToken).toBeUndefined();
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('a refresh that gets no reply', () => {
  it.each<FaultMode>(['hang', 'status500', 'close'])(
    '(%s) keeps the session and the tab shell, with no toast',
    async (mode) => {
      // With 300 ms the 'hang' case gives up well within the 4 seconds allowed below for the empty
      // list.
      clientTimeouts.connectAndReceiveMs = 300;
      ApiClient.resetForTests();
      await backend.backend.fault({ path: 'auth/jwt/refresh', mode });
      // The refresh token itself is valid, so the fault set above is the only reason the renewal
      // fails. It has to be set before the shell opens and starts loading.
      const { sessionToasts } = await openShellWithExpiredToken(true);
      const held = storage.accessToken;

      // The home screen's branches are guarded: without a renewed token they load nothing.
      expect(await screen.findByText('No Locations ', exactly, { timeout: 4_000 })).toBeTruthy();

      expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);
      expect(sessionToasts()).toEqual([]);
      // The expired token is kept in memory, in the store and in the header: a missing reply does
      // not prove that the session is over.
      expect(storage.accessToken).toBe(held);
      expect(secureStoreDouble.contents().accessTokenSec).toBe(held);
      expect(ApiClient.dio.defaults.headers.common.Authorization).toBe(`Bearer ${held}`);
      await loadsSettled();
    },
  );
});

describe('a session ended in another window of the browser', () => {
  let stopFollowing = () => {};
  afterEach(() => stopFollowing());

  it.each([
    { what: 'signed out', leaves: async () => ({ lang_code: 'en' }) },
    {
      what: 'signed another member in',
      // Tokens of member 8, where this window was seeded with member 7, so the store again holds a
      // full session, but not this window's.
      leaves: async () => ({
        accessTokenSec: await backend.backend.signToken('access', { userId: '8' }),
        refreshTokenSec: await backend.backend.signToken('refresh', { userId: '8' }),
        u_id: '8',
        lang_code: 'en',
      }),
    },
  ])('(that window $what) opens the sign-in screen here, with no toast', async ({ leaves }) => {
    const { sessionToasts } = await openShell({});
    stopFollowing = MemberSession.followOtherWindows();
    await loadsSettled();
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);

    const left = await leaves();
    // Marks each key held now as removed, then lays what the other window leaves on top. After a
    // sign-out the tokens and `u_id` arrive as null and `lang_code` as 'en'.
    const gone = Object.keys(secureStoreDouble.contents()).map((key) => [key, null] as const);
    await act(async () => {
      secureStoreDouble.changeElsewhere({ ...Object.fromEntries(gone), ...left });
    });

    await waitFor(() => expect(rootRoutes()).toEqual(['Login']), { timeout: 4_000 });
    await loadsSettled();
    expect(sessionToasts()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
    // Ending the session here must not wipe the store: in the second case it already holds the
    // other member's tokens.
    expect(secureStoreDouble.contents()).toEqual(left);
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });
});
