/*
 * Opens the notifications page on a host stack and checks its frame, the delayed first load,
 * paging at the end of the list and pull-down refresh. The evidence is mostly the list of alerts
 * requests recorded by the test back end, next to the rows on screen. The page waits before it
 * loads, so the cases run in real time, with longer timeouts for what must happen and fixed pauses
 * for what must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { heldNow } from '../testing/appHarness';
import { chromeRef, hostRoutes, renderChrome } from '../testing/chromeHarness';
import { untilStill } from '../testing/untilStill';
import { isAtScrollEnd } from '../widgets/VerticalNotificationsList';
import { notificationsStartDelayMs } from './NotificationsPage';

/**
 * A case is signed out unless it calls signIn itself; the logo-only case depends on that.
 */
const backend = withTestBackend();

/**
 * Written in the "METHOD path" form that alertRequests returns, so the two compare directly. The
 * spelling of the path has to stay as the app sends it.
 */
const firstPage = 'GET alert_notfication?page=1&page_size=15';
/**
 * Real waiting, for cases that prove something does not happen and so have no event to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function alertRequests(): Promise<string[]> {
  return (await backend.sent())
    .map((r) => `${r.method} ${r.path}`)
    .filter((r) => r.includes('alert_notfication'));
}

/** When the app sends each alerts request, by the clock. */
function alertSendTimes(): number[] {
  const times: number[] = [];
  // Times are taken as a request leaves. The interceptor must be added before the page opens, or
  // the first request is missed.
  ApiClient.dio.interceptors.request.use((config) => {
    if (config.url?.includes('alert_notfication')) times.push(Date.now());
    // An interceptor has to hand the config on, or the request could not be sent.
    return config;
  });
  // The array is still empty here; the caller keeps the reference and sees the times pushed later.
  return times;
}

/** The page pushed onto the host's stack, as the bell (isTab false) or as a tab root would show it. */
async function openPage(isTab: boolean) {
  await renderChrome();
  // Navigation changes React state, so it runs inside act; the navigator has to be rendered first
  // for the ref to reach it.
  await act(async () => {
    chromeRef.navigate('NotificationsPage', { isTab });
  });
  await screen.findByText('Notifications');
}

async function shownRows(count: number) {
  // The default wait of one second would run out just as the page starts its delayed load, hence 4
  // seconds.
  await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(count), {
    timeout: 4_000,
  });
}

/** A scroll of the list to `y`, with 1000 of content in a box of 400. */
async function scrollListTo(y: number) {
  // The furthest resting offset is 1000 - 400 = 600: scrolling to 600 is the end, and 580 is 20
  // short of it.
  await fireEvent.scroll(screen.getByTestId('notifications-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1_000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });
}

describe('the page frame', () => {
  it.each([
    { opened: 'as the notify tab root', isTab: true, backArrow: false },
    { opened: 'from the bell', isTab: false, backArrow: true },
  ])('$opened: drawer button, no bell, back arrow $backArrow', async ({ isTab, backArrow }) => {
    await backend.signIn();
    await openPage(isTab);

    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The query gives null when there is no arrow, so the comparison turns it into the boolean of
    // the table row.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(backArrow);
  });

  it('the back arrow pops the page off its stack', async () => {
    await backend.signIn();
    await openPage(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(hostRoutes().map((r) => r.name)).toEqual(['HomeTabs']));
    await untilStill();
  });

  it('signed out, the top bar shows the logo alone', async () => {
    await openPage(true);

    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});

describe('loading the alerts', () => {
  it('loads the first page once, a second after the page opens, every row a session reminder', async () => {
    await backend.signIn();
    const sentAt = alertSendTimes();
    // Read before the page opens, so the measured gap is the delay plus the opening time; that is
    // why the check is "at least" and not "equal".
    const before = Date.now();
    await openPage(false);

    await shownRows(15);

    expect(await alertRequests()).toEqual([firstPage]);
    expect(sentAt).toHaveLength(1);
    expect(sentAt[0]! - before).toBeGreaterThanOrEqual(notificationsStartDelayMs);
    expect(screen.getAllByText('Session Reminder')).toHaveLength(15);
    // The closing bracket in the pattern keeps (#10) to (#15) from matching, which would make
    // getByText fail on several hits.
    expect(screen.getByText(/\(#1\)$/)).toBeTruthy();
    expect(screen.queryByText(/\(#16\)$/)).toBeNull();
    expect(screen.getAllByText(/ ago$/).length).toBeGreaterThan(0);
  });

  it('a page closed within its first second loads nothing', async () => {
    await backend.signIn();
    await openPage(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await untilStill();
    // Past the moment the page would have asked.
    await pause(1_300);

    // A timer that outlived the page would have fired during the pause and left a request here.
    expect(await alertRequests()).toEqual([]);
  });

  it.each([
    {
      when: 'the member has no alerts',
      // This member's reply is valid but empty, so the text appears without a logged error.
      arrange: () => backend.signIn({ userId: '8' }),
      logged: false,
    },
    {
      when: 'the first page fails',
      // The fault is set after signing in and only for the alerts path, so the sign-in itself is
      // untouched.
      arrange: async () => {
        await backend.signIn();
        await backend.backend.fault({ path: 'alert_notfication', mode: 'status500' });
      },
      logged: true,
    },
    {
      when: 'the reply is not a page',
      arrange: async () => {
        await backend.signIn();
        await backend.backend.fault({ path: 'alert_notfication', mode: 'wrongType' });
      },
      logged: true,
    },
  ])('$when: "No notifications"', async ({ arrange, logged }) => {
    await arrange();
    await openPage(true);

    // Shown before the load too: wait for the request and its end.
    await waitFor(async () => expect(await alertRequests()).toEqual([firstPage]), {
      timeout: 4_000,
    });
    await waitFor(() => expect(heldNow(NotificationViewModel).isLoadingNotifications).toBe(false));
    expect(screen.getByText('No notifications')).toBeTruthy();

    expect(screen.queryByTestId('notification-row')).toBeNull();
    // An empty list and a failed load look the same on screen; the logged line is what tells them
    // apart.
    const errorLines = backend.lines.filter((l) => l.startsWith('---error in getNotifications: '));
    expect(errorLines.length > 0).toBe(logged);
  });

  it('a failed reload keeps the alerts already held', async () => {
    await backend.signIn();
    await openPage(false);
    await shownRows(15);
    // Set only once the first page is held, so the first load succeeds and the next one fails.
    await backend.backend.fault({ path: 'alert_notfication', mode: 'status500' });

    // Calls the view model directly, which skips the page's delay and lets the case await the end
    // of the reload.
    await act(async () => {
      await heldNow(NotificationViewModel).getNotifications();
    });

    await shownRows(15);
  });
});

describe('the end of the list', () => {
  it('reaching the end loads the next page once; on the last page nothing more is asked', async () => {
    await backend.signIn();
    await openPage(false);
    await shownRows(15);

    // Two scroll changes at the end before the reply: the page is asked for once.
    await scrollListTo(600);
    await scrollListTo(600);
    // The second page brings 7 more alerts: 15 + 7 = 22.
    await shownRows(22);
    expect(screen.getByText(/\(#22\)$/)).toBeTruthy();

    await scrollListTo(600);
    await pause(300);
    const requests = await alertRequests();
    // One request for each page: neither the doubled scroll nor the scroll on the last page added
    // another.
    expect(requests).toHaveLength(2);
    expect(requests[1]).toMatch(/^GET alert_notfication\?page=2/);
    // With no next address held there is no further page to ask for.
    expect(heldNow(NotificationViewModel).nextNotificationUrl).toBeUndefined();
    await shownRows(22);
  });

  it('a scroll that stops short of the end asks for nothing', async () => {
    await backend.signIn();
    await openPage(false);
    await shownRows(15);

    await scrollListTo(580);
    await pause(300);

    expect(await alertRequests()).toEqual([firstPage]);
  });

  // The end is reached when offset plus box height comes within about a pixel of the content
  // height. 599.5 + 400 = 999.5 is half a pixel short and counts; 598.9 + 400 = 998.9 is 1.1 short
  // and does not. Bouncing gives 1040, past the end, and a list of 200 in a box of 400 is at its
  // end without scrolling.
  it.each([
    { where: 'exactly at the end', y: 600, content: 1_000, atEnd: true },
    { where: 'at a fractional end', y: 599.5, content: 1_000, atEnd: true },
    { where: 'a pixel and more short', y: 598.9, content: 1_000, atEnd: false },
    { where: 'at the top of a long list', y: 0, content: 1_000, atEnd: false },
    { where: 'beyond the end while bouncing', y: 640, content: 1_000, atEnd: true },
    { where: 'a list shorter than its box', y: 0, content: 200, atEnd: true },
  ])('$where: at the end $atEnd', ({ y, content, atEnd }) => {
    expect(
      isAtScrollEnd({
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: 400 },
      }),
    ).toBe(atEnd);
  });
});

describe('pull-down refresh', () => {
  it('reloads the first page a second after the pull, replacing the pages held', async () => {
    await backend.signIn();
    await openPage(false);
    await shownRows(15);
    // Loads the second page first, so that falling back to 15 rows shows the reload replaces the
    // list and does not add to it.
    await scrollListTo(600);
    await shownRows(22);

    const scroll = screen.getByTestId('notifications-scroll');
    // The pull gesture is not simulated; the handler is taken from the refresh control's props and
    // called directly.
    const { onRefresh } = scroll.props.refreshControl.props as { onRefresh: () => void };
    await act(async () => {
      onRefresh();
    });
    // Half a second is inside the delay, so only the two earlier requests may be there.
    await pause(500);
    expect(await alertRequests()).toHaveLength(2);

    await waitFor(async () => expect(await alertRequests()).toHaveLength(3), { timeout: 3_000 });
    // The reload replaces what was held: back to the first fifteen.
    await shownRows(15);
    expect((await alertRequests())[2]).toBe(firstPage);
  });
});
