/*
 * Drives the drawer through a rendered app rather than on its own: it is opened from the top bar,
 * then left by an entry, a tap beside it or the back key. Two harnesses place it differently: one
 * under the tab host, whose routes are read with `hostRoutes`, the other on the root stack, read
 * with `rootRoutes`. The back key is played by fetching the latest handler recorded by the shared
 * `addEventListener` spy and calling it directly, so that spy must exist before any drawer opens.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { settings } from '../../config';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { secureStoreDouble } from '../../platform/testing/secureStore';
import { ApiClient } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { holderMounts, renderApp, rootRoutes, topRootRoute } from '../testing/appHarness';
import { chromeRef, hostRoutes, renderChrome } from '../testing/chromeHarness';
import { untilDrawerClosed, untilDrawerOpen } from '../testing/drawerMotion';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();
/**
 * The spy still calls through, so handlers are really registered while their arguments are kept
 * for the tests to call.
 */
const addListener = jest.spyOn(BackHandler, 'addEventListener');

// Resetting comes first, so it cannot wipe anything that signing in puts into the doubles.
beforeEach(async () => {
  resetPlatformDoubles();
  await backend.signIn();
});

/**
 * The drawer is mounted as soon as it opens, but still has to slide in; the final wait keeps later
 * presses and the animation from overlapping.
 */
async function openDrawer() {
  await renderChrome();
  await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  expect(screen.getByTestId('drawer')).toBeTruthy();
  await untilDrawerOpen();
}

describe('the drawer', () => {
  it('lists its six entries in order, the version line and the maker line', async () => {
    await openDrawer();

    // Two labels are filtered out because the page under the drawer stays rendered and its top bar
    // has buttons too. Comparing the whole array checks the order and also that no further button
    // has appeared.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string)
        .filter((label) => !['Open navigation menu', 'Notifications'].includes(label)),
    ).toEqual([
      'About',
      'Locations',
      'Live Session',
      'Contact Us',
      'Terms and Conditions',
      'Sign out',
    ]);
    expect(screen.getByText('Version : ')).toBeTruthy();
    expect(screen.getByText('     1.0.5')).toBeTruthy();
    expect(screen.getByText('Pwered By : ')).toBeTruthy();
    expect(screen.getByText(settings.makerName)).toBeTruthy();
    // Comparing a list of booleans shows in the failure which of the four glyphs is missing.
    expect(
      ['facebook', 'instagram', 'twitter', 'whatsapp'].map(
        (glyph) => screen.queryByTestId(`social-${glyph}`) !== null,
      ),
    ).toEqual([true, true, true, true]);
  });

  // "Sign out" is left out here because it has no route; it has its own test below.
  it.each([
    { entry: 'About', route: 'About' },
    { entry: 'Locations', route: 'Location' },
    { entry: 'Live Session', route: 'CustomerLiveSessionPage' },
    { entry: 'Contact Us', route: 'ContactUsPage' },
    { entry: 'Terms and Conditions', route: 'Terms_Conditions' },
  ])(
    '"$entry" closes the drawer and opens $route in the host\'s navigator',
    async ({ entry, route }) => {
      await openDrawer();

      await fireEvent.press(screen.getByRole('button', { name: entry }));

      // The layer unmounts only once its slide-out has finished, so this waits for the animation
      // and not just for the state change.
      await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
      expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs', route]);
      expect(hostRoutes()[1]?.params).toEqual({ transition: 'leftToRight' });
      // The page slides in and loads what it shows.
      await untilStill();
      await untilAnswered(backend);
    },
  );

  // Each `close` is a function, so the scrim and the recorded handler are looked up after the
  // drawer has opened, not while the table is built.
  it.each([
    { how: 'a tap beside it', close: () => fireEvent.press(screen.getByTestId('drawer-scrim')) },
    {
      how: 'the back key',
      close: async () => {
        // The handler the drawer added last is the one the system asks first.
        const handler = addListener.mock.calls.at(-1)?.[1];
        // Stays undefined if no handler was recorded, so the check for true fails in that case as
        // well.
        let handled: boolean | null | undefined;
        await act(async () => {
          handled = handler?.();
        });
        expect(handled).toBe(true);
      },
    },
  ])('closes on $how, opening nothing', async ({ close }) => {
    await openDrawer();

    await close();

    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs']);
  });
});

describe('the drawer of a screen above the tab bar', () => {
  it.each([
    { entry: 'About', route: 'About' },
    { entry: 'Locations', route: 'Location' },
    { entry: 'Contact Us', route: 'ContactUsPage' },
  ])('"$entry" opens $route on the root stack', async ({ entry, route }) => {
    await renderApp('NutritionProgram');
    await untilStill();
    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await untilDrawerOpen();

    await fireEvent.press(screen.getByRole('button', { name: entry }));

    await waitFor(() => expect(rootRoutes()).toEqual(['NutritionProgram', route]));
    expect(topRootRoute()?.params).toEqual({ transition: 'leftToRight' });
    await untilDrawerClosed();
    await untilStill();
  });
});

describe('an open drawer under another screen', () => {
  it('leaves the back key to the screen on top', async () => {
    await openDrawer();
    // Taken before the push, so it is surely the drawer's handler and not one added by the screen
    // that covers it.
    const handler = addListener.mock.calls.at(-1)?.[1];
    await act(async () => {
      chromeRef.dispatch(StackActions.push('About'));
    });

    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handler?.();
    });

    // False passes the key on: the drawer's frame is still mounted but no longer focused, so its
    // handler neither closes it nor claims the press.
    expect(handled).toBe(false);
    expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs', 'About']);
    await untilStill();
  });
});

describe('"Sign out" in the drawer', () => {
  it('ends the session without asking and rebuilds the interface', async () => {
    // Seeds session values beside the language, so the later check can show that only `lang_code`
    // outlives signing out.
    secureStoreDouble.seed({ accessTokenSec: 'token', u_id: '7', lang_code: 'en' });
    new AppSecureStorage().langCode = 'en';
    await openDrawer();
    const before = holderMounts.at(-1);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    // Two mounts in total: the first render and one rebuild after signing out.
    await waitFor(() => expect(holderMounts).toHaveLength(2));
    expect(holderMounts[1]).not.toBe(before);
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(new AppSecureStorage().accessToken).toBeUndefined();
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
    // Nothing is sent to the back end.
    await untilStill();
    // Read after the app has settled, so a request sent late would be caught too.
    expect(await backend.sent()).toEqual([]);
  });
});
