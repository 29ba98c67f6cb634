/*
 * Runs the app from its splash screen under fake timers and checks which route replaces it and
 * which authorization header is left. The stored token is set before rendering, then the clock is
 * moved by hand past the decision. The token and the API client's headers outlive a single test,
 * so both are reset around each one.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '../../services/ApiClient';
import { SizeConfig } from '../../size_config';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { setLogSink } from '../../utils/log';
import { AnnouncementViewModel } from '../../view_model/AnnouncementViewModel';
import { renderApp, rootRoutes, topRootRoute } from '../testing/appHarness';

const headers = () => ApiClient.dio.defaults.headers.common;

beforeEach(() => {
  // Must come before the render, so that the splash screen's frames and timeouts are the fake ones
  // `advance` controls.
  jest.useFakeTimers();
  // No back end here: the announcements load fails and logs, which is not what these tests read.
  setLogSink(() => {});
  ApiClient.resetForTests();
  jest.spyOn(AnnouncementViewModel.prototype, 'getAnnouncements').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
  new AppSecureStorage().accessToken = undefined;
});

/**
 * Timer callbacks set state and navigate, so they run inside `act` to have their renders applied
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the splash screen decides after 4 seconds', () => {
  // The text "null" is the odd case: it counts as a session and opens the home shell, but no
  // header is made from it.
  it.each([
    {
      held: 'a stored token',
      token: 'eyJ.stored.token',
      next: 'BottomNavigationBarPage',
      header: 'Bearer eyJ.stored.token',
    },
    { held: 'the empty text of a first start', token: '', next: 'Login', header: undefined },
    { held: 'no token', token: undefined, next: 'Login', header: undefined },
    { held: 'the text "null"', token: 'null', next: 'BottomNavigationBarPage', header: undefined },
  ])('with $held it opens $next', async ({ token, next, header }) => {
    new AppSecureStorage().accessToken = token;
    await renderApp();

    // The 4 seconds count from the first frame, not from the render, so 3900 and 4100 leave room
    // on both sides.
    await advance(3900);
    expect(rootRoutes()).toEqual(['SplashPage']);
    expect(headers().Authorization).toBeUndefined();

    await advance(200);
    // Replaced, not pushed: back cannot return to the splash screen.
    expect(rootRoutes()).toEqual([next]);
    expect(topRootRoute()?.params).toEqual({ transition: 'pageTransition' });
    expect(headers().Authorization).toBe(header);
  });

  it('keeps a header that is already set', async () => {
    // The decision later calls `setBaseToken` with the other token, and the header set first must
    // survive that call.
    new ApiClient().setBaseToken('from-start-up');
    new AppSecureStorage().accessToken = 'another-token';
    await renderApp();

    await advance(4100);

    expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);
    expect(headers().Authorization).toBe('Bearer from-start-up');
  });
});

describe('while it shows', () => {
  it('starts the announcements load once, after its first frame, without waiting for it', async () => {
    const load = jest.mocked(AnnouncementViewModel.prototype.getAnnouncements);
    // A load that never ends does not hold the decision back.
    load.mockReturnValue(new Promise(() => {}));
    await renderApp();
    // The load is started from a frame callback, so rendering alone must not trigger it; 50 ms is
    // enough for that frame.
    expect(load).not.toHaveBeenCalled();
    await advance(50);
    expect(load).toHaveBeenCalledTimes(1);

    await advance(4100);
    expect(rootRoutes()).toEqual(['Login']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('measures the screen for the screens after it', async () => {
    // Zeroed first, so the sizes below can only come from the render that follows.
    SizeConfig.init({ width: 0, height: 0, insets: { top: 0, right: 0, bottom: 0, left: 0 } });
    await renderApp();
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
    expect(SizeConfig.blockHeight).toBeCloseTo(SizeConfig.screenHeight / 100);
  });

  it('shows the title texts and the logo', async () => {
    await renderApp();
    expect(screen.getByText('POWERED BY')).toBeTruthy();
    expect(screen.getByText('QUORIX FITNESS')).toBeTruthy();
    expect(screen.getByTestId('splash-logo')).toBeTruthy();
  });
});
