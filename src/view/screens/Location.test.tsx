/*
 * Tests the branch list and the branch details inside the whole app, on a test back end. For the
 * list, openLocations first lets the home tab's own branch request finish and only then pushes the
 * list, so that later requests can be counted from a known start. The details tests skip the list
 * and hand a branch straight to the route. Tests that press a launching tile replace the
 * launcher's functions with spies beforehand, and these are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BranchImage, Datum } from '../../models/BranchModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import { urlLauncher } from '../../platform/urlLauncher';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { heldNow, pushInTab, renderApp, TabItem, tabStack } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();

/**
 * Leaves out the shell's other traffic, so a test can compare the exact sequence of branch
 * requests.
 */
async function branchRequests(): Promise<string[]> {
  return (await backend.sent())
    .filter((r) => r.path.startsWith('branch_create'))
    .map((r) => `${r.method} ${r.path}`);
}

/** Opens the list from the home tab; with `holdTheList`, its requests wait for the release. */
async function openLocations({ holdTheList = false } = {}): Promise<() => void> {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  // The home tab asks for the branches on its own first; the list's requests come after it.
  await waitFor(async () => expect(await branchRequests()).toHaveLength(1), { timeout: 4_000 });
  // The flag must be down before the list is pushed, otherwise the home tab's load would mix with
  // the list's own start.
  await waitFor(() => expect(heldNow(PackageViewModel).isLoadingBranches).toBe(false), {
    timeout: 4_000,
  });
  await untilShellLoaded(backend);
  // The hold begins only after the home tab and the shell have their replies, so it catches the
  // list's requests and does not stall start-up. Without a hold the returned function does
  // nothing, which lets callers ignore it.
  const release = holdTheList ? backend.holdRequests() : () => {};
  await pushInTab(TabItem.logo, 'Location');
  return release;
}

/**
 * The list passes through a busy state, so this retries until exactly four cards are there. A
 * reload takes the cards away and draws new ones, so tests call this again instead of keeping old
 * ones.
 */
async function shownCards() {
  return waitFor(
    () => {
      const cards = screen.getAllByTestId('branch-card');
      expect(cards).toHaveLength(4);
      return cards;
    },
    { timeout: 4_000 },
  );
}

/**
 * Accepts a source given as one object or as a list and takes the first uri, or an empty string
 * when there is none.
 */
function pictureUris(card: ReturnType<typeof within>): string[] {
  return card
    .queryAllByTestId('branch-picture')
    .map((p) => ([p.props.source] as { uri?: string }[]).flat()[0]?.uri ?? '');
}

/**
 * A navigation state may lack an index, in which case its first route is taken. The result is
 * undefined while the tab has no stack yet.
 */
function topOfTab() {
  const stack = tabStack(TabItem.logo);
  return stack?.routes[stack.index ?? 0];
}

beforeEach(async () => {
  await backend.signIn();
});

// Puts the real launcher functions back, so a spy from one test does not answer in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the branch list', () => {
  it('shows the busy indicator first, then one card per branch of the first page', async () => {
    // With its requests held back, the list stays busy for as long as the check needs; a quick
    // reply could otherwise remove the indicator first.
    const release = await openLocations({ holdTheList: true });
    expect(screen.getAllByTestId('loading-widget').length).toBeGreaterThan(0);
    release();

    const cards = await shownCards();

    const origin = backend.backend.url;
    const expected = [
      { title: 'DOWNTOWN', pictures: [1, 2, 3] },
      { title: 'ZAMALEK', pictures: [4] },
      { title: 'NEW CAIRO', pictures: [] },
      { title: 'MAADI', pictures: [5, 6] },
    ];
    cards.forEach((card, i) => {
      const shown = within(card);
      // The index stays within the four expected entries because shownCards has already insisted
      // on four cards.
      const { title, pictures } = expected[i]!;
      expect(pictureUris(shown)).toEqual(
        pictures.map((n) => `${origin}/media/branches/branch-${n}.png`),
      );
      // The title is drawn on each picture page, so its count equals the picture count: three for
      // DOWNTOWN, two for MAADI and none for NEW CAIRO, which shows a message instead.
      expect(shown.queryAllByText(title)).toHaveLength(pictures.length);
      expect(shown.queryAllByTestId('carousel-dot')).toHaveLength(pictures.length);
    });
    expect(within(cards[2]!).getByText('No Image set for location ', exactly)).toBeTruthy();
    await untilShellLoaded(backend);
    // The home tab's fetch, the start fetch, then the list's own first fetch once the start
    // fetch has ended.
    expect(await branchRequests()).toEqual([
      'GET branch_create?page=1',
      'GET branch_create?page=1',
      'GET branch_create?page=1',
    ]);
  });

  it.each([
    { when: 'the first page has no branches', fault: undefined },
    { when: 'the request fails', fault: 'status500' as const },
    { when: 'the reply is not a page', fault: 'wrongType' as const },
  ])('$when: "No Locations"', async ({ fault }) => {
    // Set before the app starts, so the home tab's earlier request meets the same condition.
    // openLocations still gets through, since it waits for the request to end and not for it to
    // succeed.
    if (fault) await backend.backend.fault({ path: 'branch_create', mode: fault });
    else backend.backend.state().branches = [];

    await openLocations();

    expect(await screen.findByText('No Locations', {}, { timeout: 4_000 })).toBeTruthy();
    expect(screen.queryByTestId('branch-card')).toBeNull();
  });

  it('a notification while branches load shows the busy indicator, then a fresh list', async () => {
    await openLocations();
    await shownCards();
    const packages = heldNow(PackageViewModel);

    // Raises the flag by hand, as a load begun elsewhere would. The list must then drop its cards,
    // although no request has been sent.
    await act(async () => {
      packages.isLoadingBranches = true;
      packages.notifyListeners();
    });
    expect(screen.queryByTestId('branch-card')).toBeNull();
    expect(screen.getAllByTestId('loading-widget').length).toBeGreaterThan(0);

    await act(async () => {
      packages.isLoadingBranches = false;
      packages.notifyListeners();
    });
    await shownCards();
    // Three requests belong to opening the list, as the first test shows. The fourth is the fresh
    // fetch that follows when the flag goes down.
    expect(await branchRequests()).toHaveLength(4);
  });

  it('a tap on a card opens that branch sliding in from the left', async () => {
    await openLocations();
    // Skips the first card and takes the second, Zamalek.
    const [, zamalek] = await shownCards();

    await fireEvent.press(within(zamalek!).getByRole('button', { name: 'Open Zamalek' }));

    await waitFor(() => expect(topOfTab()?.name).toBe('LocationDetialsScreen'));
    const params = topOfTab()?.params as { branch: Datum; transition: TransitionKind };
    expect(params.branch.id).toBe('2');
    expect(params.transition).toBe(TransitionKind.leftToRight);
    // Here the real details page is mounted, so its content can be checked as well as the route.
    // The page adds a space after the description, hence the one at the end of the expected text.
    expect(
      await screen.findByText('A quiet island club with a rooftop studio. ', exactly),
    ).toBeTruthy();
  });
});

/**
 * The space in the email address is there to show the encoding, as it must come out as %20 in the
 * mail link. The image path is relative, so the page has to put the back end's address in front of
 * it.
 */
const downtown = new Datum({
  id: '1',
  title: 'Downtown',
  description: 'Three floors of free weights.',
  phone: '+20221234501',
  email: 'front desk@quorix.test',
  latitude: '30.1',
  longitude: '31.2',
  opening: '06:00 AM',
  closing: '11:00 PM',
  branchImages: [new BranchImage({ image: '/media/branches/branch-1.png' })],
});

/**
 * Passes the branch in the route params, so these tests do not depend on the list having loaded.
 * The "Call Us" tile serves as the sign that the page is up.
 */
async function openDetails(branch: Datum) {
  await renderApp('BottomNavigationBarPage');
  await pushInTab(TabItem.logo, 'LocationDetialsScreen', { branch });
  await screen.findByRole('button', { name: 'Call Us' });
  await untilShellLoaded(backend);
}

describe('the branch details', () => {
  it('shows the name, the pictures with arrows, the description and the four tiles', async () => {
    await openDetails(downtown);

    expect(screen.getByText('Downtown')).toBeTruthy();
    expect(screen.getByText('Three floors of free weights. ', exactly)).toBeTruthy();
    const carousel = within(screen.getByTestId('details-carousel'));
    expect(pictureUris(carousel)).toEqual([`${backend.backend.url}/media/branches/branch-1.png`]);
    // The one picture is already the last, so there is no next page to go to.
    expect(carousel.getByRole('button', { name: 'Next picture' })).toBeDisabled();
    for (const label of ['Call Us', 'Email Us', 'Calender', 'Location']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('a branch without pictures has an empty carousel; the rest stays', async () => {
    // The override has to come after the spread, or downtown's own picture would win.
    await openDetails(new Datum({ ...downtown, branchImages: [] }));

    const carousel = within(screen.getByTestId('details-carousel'));
    expect(carousel.queryAllByTestId('branch-picture')).toHaveLength(0);
    expect(carousel.queryAllByTestId('carousel-dot')).toHaveLength(0);
    expect(screen.getByText('Downtown')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
  });

  // The asks column tells whether canOpen is consulted before open. The phone tile goes straight
  // to open, while mail and map ask first.
  it.each([
    { tile: 'Call Us', asks: false, url: 'tel://+20221234501' },
    { tile: 'Email Us', asks: true, url: 'mailto:front%20desk@quorix.test' },
    {
      tile: 'Location',
      asks: true,
      url: 'https://www.google.com/maps/search/?api=1&query=30.1,31.2',
    },
  ])('"$tile" hands $url to the launcher', async ({ tile, asks, url }) => {
    // Both spies are in place before the page renders and answer true, so a tap leaves nothing but
    // recorded calls and no other app is started.
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    await openDetails(downtown);

    await fireEvent.press(screen.getByRole('button', { name: tile }));

    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(open).toHaveBeenCalledTimes(1);
    // [[url]] means a single call with a single argument, the same address that open receives. An
    // empty list means that the question was not asked.
    expect(canOpen.mock.calls).toEqual(asks ? [[url]] : []);
  });

  // Only the two tiles that ask canOpen can be turned away by it, so "Call Us" is not in this
  // table.
  it.each([
    { tile: 'Email Us', message: 'Could not launch mailto:front%20desk@quorix.test' },
    { tile: 'Location', message: 'Could not open the map.' },
  ])('"$tile" that cannot be opened opens nothing and logs why', async ({ tile, message }) => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    // open would still answer true, so a call made in spite of the refusal would be recorded and
    // caught by the last check.
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    await openDetails(downtown);

    await fireEvent.press(screen.getByRole('button', { name: tile }));

    // The reason is found in the lines collected by the test back end. For mail it includes the
    // encoded address, for the map it is a fixed sentence.
    await waitFor(() => expect(backend.lines).toContain(message));
    expect(open).not.toHaveBeenCalled();
  });

  it('"Calender" shows the work times; a tap outside closes them', async () => {
    await openDetails(downtown);

    await fireEvent.press(screen.getByRole('button', { name: 'Calender' }));

    const dialog = within(await screen.findByTestId('work-time-dialog'));
    expect(dialog.getByText('Work Time of Downtown')).toBeTruthy();
    expect(dialog.getByText('Open : 06:00 AM', exactly)).toBeTruthy();
    expect(dialog.getByText('Close : 11:00 PM', exactly)).toBeTruthy();
    // The tap on the barrier waits until the dialog has come to rest.
    await untilStill();
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('work-time-dialog')).toBeNull());
    // The details page is still there, so the tap closed the dialog alone and did not also go back
    // a page.
    expect(screen.getByText('Downtown')).toBeTruthy();
    await untilStill();
  });

  it('a tap on a picture does nothing', async () => {
    await openDetails(downtown);

    // In the list a card's button is named "Open" plus the branch title. No button with such a
    // name exists in this carousel, so its pictures offer nothing to press.
    expect(
      within(screen.getByTestId('details-carousel')).queryByRole('button', { name: /^Open/ }),
    ).toBeNull();
  });
});
