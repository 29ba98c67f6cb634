/*
 * Checks the app bar inside a rendered host: which buttons it offers for given props, how the bell
 * follows the notification count, and what taps on the bell and the menu button do. Tests set the
 * count by writing to the notification view model and notifying its listeners, or let it load from
 * the test back end. The bell tests then follow one path: the tap clears the count, "noti_switch"
 * goes out, and the notifications page is pushed once that request has ended.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoMember } from '../../../dev-backend/testing';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { heldNow } from '../testing/appHarness';
import { hostRoutes, renderChrome } from '../testing/chromeHarness';
import { untilDrawerOpen } from '../testing/drawerMotion';
import { withSlowReplies } from '../testing/slowReplies';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();
const hangOnce = withSlowReplies(backend);

beforeEach(async () => {
  await backend.signIn();
});

/**
 * Absent gives false, but two buttons with the same label make `queryByRole` throw, so a doubled
 * icon fails the test too.
 */
const shown = (label: string) => screen.queryByRole('button', { name: label }) !== null;

describe('what the bar shows', () => {
  // Signed out, no icon shows even when search is asked for. Signed in, the bell shows as long as
  // `bellFlag` is left out; giving the flag hides it, whether the value is false or true.
  it.each([
    { host: 'signed out', bar: { isLoggedIn: false, showSearch: true }, icons: [] },
    {
      host: 'signed in',
      bar: { isLoggedIn: true, showSearch: false },
      icons: ['Open navigation menu', 'Notifications'],
    },
    {
      host: 'signed in, asking for search',
      bar: { isLoggedIn: true, showSearch: true },
      icons: ['Open navigation menu', 'Search', 'Notifications'],
    },
    {
      host: 'giving the bell flag false',
      bar: { isLoggedIn: true, showSearch: false, bellFlag: false },
      icons: ['Open navigation menu'],
    },
    {
      host: 'giving the bell flag true',
      bar: { isLoggedIn: true, showSearch: true, bellFlag: true },
      icons: ['Open navigation menu', 'Search'],
    },
  ])('$host: the logo and $icons', async ({ bar, icons }) => {
    await renderChrome(bar);

    expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    const all = ['Open navigation menu', 'Search', 'Notifications'];
    // Checks missing icons as well as present ones. The filter keeps the order of `all`, so
    // `icons` must be listed in that order; it says nothing about positions on the screen.
    expect(all.filter(shown)).toEqual(icons);
  });
});

describe('the bell', () => {
  // Call it after the render, on the view model the bar listens to. Both fields are set before the
  // one notification, so the bar never draws a half-changed state, and `act` lets the redraw
  // finish first.
  async function showCount(isLoadingCount: boolean, notificationCount: number) {
    const notifications = heldNow(NotificationViewModel);
    await act(async () => {
      notifications.isLoadingCount = isLoadingCount;
      notifications.notificationCount = notificationCount;
      notifications.notifyListeners();
    });
  }

  // Loading hides the bell itself, even with a count of 4. Otherwise the bell stays and the badge
  // needs a count above zero: -1 and 0 give none, 12 gives 12.
  it.each([
    { state: 'while the count loads', loading: true, count: 4, bell: false, badge: null },
    { state: 'before any count arrived', loading: false, count: -1, bell: true, badge: null },
    { state: 'with no unread alert', loading: false, count: 0, bell: true, badge: null },
    { state: 'with one unread alert', loading: false, count: 1, bell: true, badge: 1 },
    { state: 'with twelve', loading: false, count: 12, bell: true, badge: 12 },
  ])('$state', async ({ loading, count, bell, badge }) => {
    await renderChrome();

    await showCount(loading, count);

    expect(screen.queryByTestId('bell-icon') !== null).toBe(bell);
    // The comparison is strict, so the badge must hand its text the number 12, not the string
    // "12".
    const shownBadge = screen.queryByTestId('bell-badge');
    // The count the badge shows, as a number, or null without a badge.
    expect(shownBadge && within(shownBadge).getByText(/\d+/).props.children).toBe(badge);
  });

  it('shows the unread count the back end gives', async () => {
    const unread = backend.backend
      .state()
      .notifications.filter((n) => n.userId === demoMember.id && !n.seen).length;
    // Guards the test's data: with nothing unread there would be no badge to look for.
    expect(unread).toBeGreaterThan(0);
    await renderChrome();

    await act(async () => {
      await heldNow(NotificationViewModel).getNotificationCount();
    });

    expect(screen.getByTestId('bell-badge')).toBeTruthy();
    expect(screen.getByText(String(unread))).toBeTruthy();
  });
});

describe('a tap on the bell', () => {
  // Sets the count locally instead of loading it, so no count request mixes with those the tap
  // sends. The closing check matters: a badge that never showed would make its later absence
  // meaningless.
  async function withBadge(count: number) {
    await renderChrome();
    const notifications = heldNow(NotificationViewModel);
    await act(async () => {
      notifications.notificationCount = count;
      notifications.notifyListeners();
    });
    expect(screen.getByTestId('bell-badge')).toBeTruthy();
  }

  it('clears the count at once and opens the notifications only after "noti_switch"', async () => {
    // A slow back end: "noti_switch" gets no answer until the client gives up.
    await hangOnce('noti_switch', 800);
    await withBadge(3);

    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));

    // Read straight after the press, with no waiting, while the request is still unanswered.
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(heldNow(NotificationViewModel).notificationCount).toBe(0);
    // The request is out and unanswered until the client gives up.
    await waitFor(async () =>
      expect((await backend.sent()).map((r) => r.path)).toEqual(['noti_switch']),
    );
    expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs']);

    // The page opens although the request got no answer: the bar waits for it to end, not to
    // succeed. The longer limit leaves room for the client's own timeout.
    await waitFor(() => expect(hostRoutes().map((r) => r.name)).toContain('NotificationsPage'), {
      timeout: 3000,
    });
    await untilStill();
  });

  it('a double tap marks the alerts seen once and opens one notifications page', async () => {
    // The delay keeps the first request open when the second press arrives.
    await backend.backend.fault({ path: 'noti_switch', mode: 'delay', delayMs: 300 });
    await withBadge(2);
    const bell = screen.getByRole('button', { name: 'Notifications' });

    await fireEvent.press(bell);
    await fireEvent.press(bell);

    await waitFor(() => expect(hostRoutes().map((r) => r.name)).toContain('NotificationsPage'));
    // Past a second request's chance to be answered and push its page.
    await untilAnswered(backend);
    await untilStill();
    expect((await backend.sent()).map((r) => r.path)).toEqual(['noti_switch']);
    expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs', 'NotificationsPage']);
  });

  it("pushes the notifications page, not as a tab, onto the host's navigator", async () => {
    await withBadge(5);

    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));

    // The push follows the reply, so once the page is there the back end has already marked the
    // alerts, and its state can be read directly.
    await waitFor(() =>
      expect(hostRoutes()).toEqual([
        { name: 'HomeTabs', params: { tabName: 'host' } },
        { name: 'NotificationsPage', params: { isTab: false, transition: 'fade' } },
      ]),
    );
    const alerts = backend.backend.state().notifications.filter((n) => n.userId === demoMember.id);
    expect(alerts.every((n) => n.seen)).toBe(true);
    // The badge comes back only with a new count.
    expect(heldNow(NotificationViewModel).notificationCount).toBe(0);
  });
});

describe('the menu button', () => {
  it('opens the drawer of the host', async () => {
    await renderChrome();
    // Shows that the drawer is not mounted beforehand, so finding it below is the work of the tap.
    expect(screen.queryByTestId('drawer')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));

    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    // The drawer is in the tree from the start of its slide; the test ends after the motion does.
    await untilDrawerOpen();
  });
});
