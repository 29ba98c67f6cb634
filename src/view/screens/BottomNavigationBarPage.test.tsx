/*
 * Drives the five-tab shell inside the app harness and checks which tab is current, what each
 * tab's stack holds and which requests go out when the bar, the centre button and back are used.
 * Each test opens the shell with openShell, which waits out the start-up loads and sets
 * firstRequestOfTest, so that sentPaths lists only what came later. Tab and stack state is read
 * through currentTab, tabRoutes and tabStack. For the slow cases a branch reply is held back,
 * which shows what waits for it and what does not.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';

import { withTestBackend } from '../../services/testing/withTestBackend';
import {
  currentTab,
  pressBack,
  pushInTab,
  renderApp,
  shellState,
  TabItem,
  tabRoutes,
  tabStack,
} from '../testing/appHarness';
import { withSlowReplies } from '../testing/slowReplies';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();
const hangOnce = withSlowReplies(backend);

beforeEach(async () => {
  await backend.signIn();
});

/** A slow back end: the branch request gets no answer until the client gives up after `ms`. */
const holdBranchReply = (ms: number) => hangOnce('branch_create', ms);

/** What the five tab roots ask for on their own as soon as the shell builds them. */
const rootStartLoads = [
  'GET customer_signup',
  'GET package_subsc',
  'GET package_qr',
  'GET customer_session?upcoming=true',
  'GET customer_session?history=true',
  'GET alert_notfication?page=1&page_size=15',
  `GET session?date=${format(new Date(), 'yyyy-MM-dd')}&page=1`,
  'GET notfi_count',
  'GET branch_create?page=1',
];

// Requests before this index belong to the tab roots' own start-up, not to what a test does.
let firstRequestOfTest = 0;

async function allSentPaths(): Promise<string[]> {
  return (await backend.sent()).map((r) => `${r.method} ${r.path}`);
}

/**
 * Has to run before sentPaths is used, since it sets the index from which that helper reads.
 */
async function openShell() {
  await renderApp('BottomNavigationBarPage');
  // Both lists are sorted because the order in which the roots send their requests does not matter
  // here. The comparison is still exact: an extra, missing or repeated request keeps the wait
  // going until it fails.
  await waitFor(
    async () => expect((await allSentPaths()).sort()).toEqual([...rootStartLoads].sort()),
    { timeout: 4000 },
  );
  await untilAnswered(backend);
  // Nine start-up requests were matched above, so entries 0 to 8 are skipped and entry 9 is the
  // first one a test caused.
  firstRequestOfTest = rootStartLoads.length;
}

/**
 * Returns right after the press without waiting for the switch, which lets a test check whether
 * the tab changed at once. Use showTab where the tab only has to be current before going on.
 */
async function tapTab(tab: TabItem) {
  await fireEvent.press(screen.getByRole('tab', { name: tab }));
}

/**
 * The centre button is found by the button role and the name "Home"; the bar's own home item has
 * the tab role and the name "logo".
 */
async function tapCentre() {
  await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
}

async function sentPaths(): Promise<string[]> {
  return (await allSentPaths()).slice(firstRequestOfTest);
}

async function showTab(tab: TabItem) {
  await tapTab(tab);
  await waitFor(() => expect(currentTab()).toBe(tab));
}

describe('opening the shell', () => {
  it('builds all five tabs at once, in bar order, and shows the home tab', async () => {
    await openShell();

    const shell = shellState();
    // The order matters here, so this list is compared unsorted.
    expect(shell?.routes.map((r) => r.name)).toEqual([
      'profile',
      'damb',
      'logo',
      'calender',
      'notify',
    ]);
    // Each tab's navigator exists before its tab is ever chosen.
    expect(shell?.routes.every((route) => route.state?.routes?.[0]?.name === 'HomeTabs')).toBe(
      true,
    );
    expect(currentTab()).toBe(TabItem.logo);
    expect(screen.getByRole('tab', { name: 'logo' })).toBeSelected();
    // Only the roots' own start-up loads went out: no tab item's loads ran.
    expect(await sentPaths()).toEqual([]);
  });
});

describe('a tap on a bar item', () => {
  // The start-up loads have already run, so whatever is listed here is sent a second time because
  // of the tap. Two of the tabs start nothing.
  it.each([
    {
      tab: TabItem.profile,
      loads: [
        'GET customer_signup',
        'GET package_subsc',
        'GET customer_session?upcoming=true',
        'GET customer_session?history=true',
      ],
    },
    { tab: TabItem.damb, loads: [] },
    { tab: TabItem.calender, loads: [] },
    { tab: TabItem.notify, loads: ['GET alert_notfication?page=1&page_size=15'] },
  ])('$tab: shown at once, its loads started without waiting', async ({ tab, loads }) => {
    await openShell();

    await tapTab(tab);

    // Checked directly after the press, without waitFor: a switch that waited for the loads would
    // fail here.
    expect(currentTab()).toBe(tab);
    expect(screen.getByRole('tab', { name: tab })).toBeSelected();
    await waitFor(async () => expect((await sentPaths()).sort()).toEqual([...loads].sort()));
    await untilAnswered(backend);
  });

  // The wait for the branch request ends with any outcome, so a failed request must not keep the
  // user away from the home tab.
  it.each([
    { reply: 'an answer', fault: undefined },
    { reply: 'a server error', fault: 'status500' as const },
    { reply: 'a closed connection', fault: 'close' as const },
  ])('home: shown once the branch request has $reply', async ({ fault }) => {
    if (fault) await backend.backend.fault({ path: 'branch_create', mode: fault });
    await openShell();
    await showTab(TabItem.damb);

    await tapTab(TabItem.logo);

    await waitFor(() => expect(currentTab()).toBe(TabItem.logo));
    expect(await sentPaths()).toEqual(['GET branch_create?page=1']);
  });

  // Two profile loads are expected: one from the tap inside showTab and one from the tap on the
  // tab already shown. The start-up load is not counted, because sentPaths leaves it out.
  it('on the tab already shown: runs its loads again and pops the tab to its root', async () => {
    await openShell();
    await showTab(TabItem.profile);
    await pushInTab(TabItem.profile, 'About');
    await pushInTab(TabItem.profile, 'ContactUsPage');
    expect(tabRoutes(TabItem.profile)).toEqual(['HomeTabs', 'About', 'ContactUsPage']);

    await tapTab(TabItem.profile);

    await waitFor(() => expect(tabRoutes(TabItem.profile)).toEqual(['HomeTabs']));
    expect(currentTab()).toBe(TabItem.profile);
    await waitFor(async () =>
      expect((await sentPaths()).filter((p) => p === 'GET customer_signup')).toHaveLength(2),
    );
    // The popped screens slide away and the profile takes in its reloads.
    await untilStill();
    await untilAnswered(backend);
  });
});

describe('the centre button', () => {
  // With About and Terms_Conditions above the root, a pop to the root would leave only HomeTabs;
  // the expected list still holds About, so exactly one screen went.
  it('on the home tab: after the branch reply, pops one screen, not back to the root', async () => {
    await openShell();
    await pushInTab(TabItem.logo, 'About');
    // A screen that loads nothing, so the branch reply is the only request.
    await pushInTab(TabItem.logo, 'Terms_Conditions');

    await tapCentre();

    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'About']));
    expect(await sentPaths()).toEqual(['GET branch_create?page=1']);
  });

  // The branch request goes out even though there is nothing to pop. Waiting for it first makes
  // sure the press was handled before the unchanged stack is checked.
  it('on the home tab at its root: pops nothing', async () => {
    await openShell();

    await tapCentre();

    await waitFor(async () => expect(await sentPaths()).toEqual(['GET branch_create?page=1']));
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']);
    expect(currentTab()).toBe(TabItem.logo);
  });

  // The tap began on another tab, so it only switches: About stays on the home stack, where the
  // same tap on the home tab would have removed it.
  it('on another tab: after the branch reply, shows the home tab with its stack as it was', async () => {
    await openShell();
    await pushInTab(TabItem.logo, 'About');
    await showTab(TabItem.calender);

    await tapCentre();

    await waitFor(() => expect(currentTab()).toBe(TabItem.logo));
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'About']);
  });
});

describe('a slow branch reply holds the home tab back', () => {
  // The first control needs a wrapper to pass its tab, while tapCentre takes no argument and is
  // passed as it is.
  it.each([
    { control: 'the home bar item', tap: () => tapTab(TabItem.logo) },
    { control: 'the centre button', tap: tapCentre },
  ])('$control switches only once the reply (here: the give-up) is in', async ({ tap }) => {
    await openShell();
    await showTab(TabItem.damb);
    // Set only after openShell, so that the branch request of the start-up is not the one held
    // back.
    await holdBranchReply(800);

    await tap();
    // The request is out and unanswered until the client gives up.
    await waitFor(async () => expect(await sentPaths()).toEqual(['GET branch_create?page=1']));

    // The request is known to be out and its 800 ms are still running, so a switch that did not
    // wait for the reply would show up here.
    expect(currentTab()).toBe(TabItem.damb);
    await waitFor(() => expect(currentTab()).toBe(TabItem.logo), { timeout: 3000 });
  });

  it('the centre button on the home tab pops only after the reply', async () => {
    await openShell();
    await pushInTab(TabItem.logo, 'About');
    await holdBranchReply(800);

    await tapCentre();
    // The request is out and unanswered until the client gives up.
    await waitFor(async () => expect(await sentPaths()).toEqual(['GET branch_create?page=1']));

    // About must still be there while the reply is pending; only the give-up after 800 ms lets the
    // pop happen, well within the 3-second limit below.
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'About']);
    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']), { timeout: 3000 });
    await untilStill();
  });
});

describe('back', () => {
  it('closes the screen open in the current tab and keeps the tab', async () => {
    await openShell();
    await showTab(TabItem.notify);
    await pushInTab(TabItem.notify, 'About');

    // pressBack gives true when the app handled the press and false when nothing was left to
    // close.
    expect(await pressBack()).toBe(true);

    expect(tabRoutes(TabItem.notify)).toEqual(['HomeTabs']);
    expect(currentTab()).toBe(TabItem.notify);
    await untilStill();
  });

  it.each([TabItem.profile, TabItem.damb, TabItem.calender, TabItem.notify])(
    'at the root of %s: goes to the home tab; a second back leaves the shell',
    async (tab) => {
      await openShell();
      // The push and the back leave the home stack at its root again, so the last back in this
      // test finds no screen to pop there.
      await pushInTab(TabItem.logo, 'About');
      await pressBack();
      await untilStill();
      await showTab(tab);

      expect(await pressBack()).toBe(true);
      expect(currentTab()).toBe(TabItem.logo);

      // The shell is the only route: nothing is left to go back to, so the app is left.
      expect(await pressBack()).toBe(false);
      await untilStill();
    },
  );

  // Index 1 in the calender stack is the pushed shell, and its nested state lists its own five
  // tabs. The inner shell is on its home tab at the root, so one back has nothing to do inside it
  // and removes the whole shell from the outer stack.
  it('a shell opened inside a tab, as "join" opens it, builds its own tabs there; back at its home root closes only it', async () => {
    await openShell();
    await showTab(TabItem.calender);
    await pushInTab(TabItem.calender, 'BottomNavigationBarPage');

    await waitFor(() =>
      expect(tabStack(TabItem.calender)?.routes[1]?.state?.routes.map((r) => r.name)).toEqual([
        'profile',
        'damb',
        'logo',
        'calender',
        'notify',
      ]),
    );
    // Its own bar above the outer one, which stays.
    expect(screen.getAllByRole('tab', { name: 'calender' })).toHaveLength(2);

    expect(await pressBack()).toBe(true);

    expect(tabRoutes(TabItem.calender)).toEqual(['HomeTabs']);
    expect(currentTab()).toBe(TabItem.calender);
    expect(screen.getAllByRole('tab', { name: 'calender' })).toHaveLength(1);
    await untilStill();
  });
});

describe('switching tabs', () => {
  it("keeps each tab's pushed screens", async () => {
    await openShell();
    await pushInTab(TabItem.logo, 'About');
    await showTab(TabItem.calender);
    await pushInTab(TabItem.calender, 'Location');
    await showTab(TabItem.profile);

    // This tap starts on the profile tab, so it switches to home without popping About.
    await tapCentre();
    await waitFor(() => expect(currentTab()).toBe(TabItem.logo));
    await showTab(TabItem.calender);

    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'About']);
    expect(tabRoutes(TabItem.calender)).toEqual(['HomeTabs', 'Location']);
    expect(tabRoutes(TabItem.profile)).toEqual(['HomeTabs']);
  });
});
