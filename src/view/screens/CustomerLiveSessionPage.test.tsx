/*
 * Drives the live-sessions page inside the rendered app chrome against a test back end, and calls
 * joinLiveSession directly for the links it refuses. The page tests sign in first, arrange any
 * fault or held value, and navigate last, because opening the page is what starts the load. They
 * then compare the screen with what PackageViewModel holds, or count the requests the back end
 * received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LiveSession, LiveSessionTrainer, Session } from '../../models/live_session_model';
import { urlLauncher } from '../../platform/urlLauncher';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { heldNow } from '../testing/appHarness';
import { chromeRef, renderChrome } from '../testing/chromeHarness';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { joinLiveSession } from './CustomerLiveSessionPage';

const backend = withTestBackend();

afterEach(() => jest.restoreAllMocks());

/**
 * Counts requests to this page's path alone, so whatever else the chrome sends does not disturb
 * the number.
 */
async function liveRequests(): Promise<number> {
  return (await backend.sent()).filter((r) => r.path === 'customer_live_session').length;
}

async function openPage() {
  await renderChrome();
  await act(async () => {
    chromeRef.navigate('CustomerLiveSessionPage');
  });
  await untilStill();
}

/**
 * Left-out arguments stay undefined: sessionOf('Morning Yoga', 'Mona') has a trainer without a
 * last name, and no link.
 */
function sessionOf(title: string | undefined, fullName?: string, lastName?: string, link?: string) {
  return new Session({ title, link, trainer: new LiveSessionTrainer({ fullName, lastName }) });
}

describe('the live sessions from the back end', () => {
  it('loads once after opening and lists every session with its trainer', async () => {
    await backend.signIn();
    await openPage();

    const rows = await screen.findAllByTestId('live-session-row', {}, { timeout: 4_000 });
    // Read only once rows are on screen, so the expected values come from the same reply the page
    // was drawn from.
    const held = heldNow(PackageViewModel).liveSession?.sessions ?? [];
    expect(held.length).toBeGreaterThan(0);
    expect(rows).toHaveLength(held.length);
    held.forEach((session, index) => {
      const row = within(rows[index]!);
      expect(row.getByText(session.title ?? '')).toBeTruthy();
      // An undefined name would read "undefined" here but "null" on the page, so this match needs
      // both names for every session the back end sends.
      expect(
        row.getByText(`${session.trainer?.fullName} ${session.trainer?.lastName}`),
      ).toBeTruthy();
    });
    // Dividers stand between rows only: three sessions give two.
    expect(screen.getAllByTestId('live-session-divider')).toHaveLength(held.length - 1);
    expect(await liveRequests()).toBe(1);
  });

  it.each([
    { fault: 'status500' as const, what: 'a failed load' },
    { fault: 'wrongType' as const, what: 'a reply of the wrong shape' },
  ])('$what with nothing held shows the empty note', async ({ fault }) => {
    await backend.signIn();
    // Set before the page opens, since the load starts on its own just after mounting.
    await backend.backend.fault({ path: 'customer_live_session', mode: fault });
    await openPage();

    // This can match before the load has begun, as nothing is held then either, so it does not by
    // itself show how the faulty reply ends.
    expect(
      await screen.findByText('No live session Added yet.', {}, { timeout: 4_000 }),
    ).toBeTruthy();
    expect(screen.queryByTestId('live-session-row')).toBeNull();
    // And so it stays once the load has ended.
    await untilAnswered(backend);
    expect(screen.getByText('No live session Added yet.')).toBeTruthy();
  });
});

describe('what the view model holds', () => {
  it.each([
    { held: 'an empty list', reply: new LiveSession({ sessions: [] }) },
    { held: 'nothing', reply: undefined },
  ])('$held shows the empty note while the next load is refused', async ({ reply }) => {
    await backend.signIn();
    await backend.backend.fault({ path: 'customer_live_session', mode: 'status500' });
    await renderChrome();
    // Put in before navigating, so the page's first frame is already built from this value.
    heldNow(PackageViewModel).liveSession = reply;
    await act(async () => {
      chromeRef.navigate('CustomerLiveSessionPage');
    });
    await untilStill();

    expect(
      await screen.findByText('No live session Added yet.', {}, { timeout: 4_000 }),
    ).toBeTruthy();
    await untilAnswered(backend);
    expect(screen.getByText('No live session Added yet.')).toBeTruthy();
  });

  it('a failed reload keeps the held rows; a missing last name reads "null"', async () => {
    await backend.signIn();
    await backend.backend.fault({ path: 'customer_live_session', mode: 'status500' });
    await renderChrome();
    heldNow(PackageViewModel).liveSession = new LiveSession({
      sessions: [sessionOf('Morning Yoga', 'Mona')],
    });
    await act(async () => {
      chromeRef.navigate('CustomerLiveSessionPage');
    });
    await untilStill();

    // The order of the two waits matters: the loading flag may also be false before the request
    // goes out, so the request is awaited first and the end of loading second.
    await waitFor(async () => expect(await liveRequests()).toBe(1), { timeout: 4_000 });
    await waitFor(() => expect(heldNow(PackageViewModel).isLoadingLiveSession).toBe(false));
    expect(screen.getByText('Morning Yoga')).toBeTruthy();
    expect(screen.getByText('Mona null')).toBeTruthy();
  });
});

describe('joining', () => {
  it('"Join" hands the row\'s link to the launcher', async () => {
    // A spy without a replacement still runs the real method; it only records the calls.
    const open = jest.spyOn(urlLauncher, 'open');
    await backend.signIn();
    await openPage();
    const rows = await screen.findAllByTestId('live-session-row', {}, { timeout: 4_000 });
    const link = heldNow(PackageViewModel).liveSession?.sessions?.[0]?.link;
    expect(link).toBeTruthy();

    await fireEvent.press(within(rows[0]!).getByRole('button', { name: 'Join' }));

    await waitFor(() => expect(open).toHaveBeenCalledWith(link));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a script link', link: 'javascript:alert(1)' },
    { what: 'no link', link: undefined },
    { what: 'a link the system cannot open', link: 'zoommtg://refused' },
  ])('$what opens nothing and fails with the reason', async ({ link }) => {
    const open = jest.spyOn(urlLauncher, 'open');
    // Only this case needs a stubbed answer. The script link is left to the launcher's own
    // canOpen, and a missing link is refused before canOpen is asked.
    if (link === 'zoommtg://refused') jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);

    // A missing link gives the message "can not launch null".
    await expect(joinLiveSession(link)).rejects.toThrow(`can not launch ${link ?? 'null'}`);
    expect(open).not.toHaveBeenCalled();
  });
});
