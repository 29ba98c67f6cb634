/*
 * Checks the home tab against a test back end in two set-ups: the whole app through renderApp, and
 * a small pair of navigators with empty target screens through renderWithAllRoutes. Each test
 * starts signed in, and faults or edits to the back end's state go in before rendering, since the
 * screen sends its requests soon after mounting. Helpers then let start-up traffic and animations
 * finish before a tap. Results are read from three places: the rendered sections by testID, the
 * list of requests sent, and the navigation state.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Datum } from '../../models/BranchModel';
import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import { StandardDialogScreen, standardDialogScreenOptions } from '../../navigation/StandardDialog';
import { ToastHost } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { RootStackParamList, TabStackParamList } from '../../navigation/types';
import { RootHolders } from '../../providers/RootHolders';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AnnouncementViewModel } from '../../view_model/AnnouncementViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import {
  heldNow,
  pressBack,
  renderApp,
  rootRoutes,
  TabItem,
  tabRoutes,
} from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { withSlowReplies } from '../testing/slowReplies';
import { untilAnswered, untilShellLoaded } from '../testing/untilAnswered';
import { pastSettle, untilStill } from '../testing/untilStill';
import { customizedSoonToast, HomeScreen } from './HomeScreen';

const backend = withTestBackend();
const hangOnce = withSlowReplies(backend);

beforeEach(async () => {
  await backend.signIn();
});

/**
 * Flattens each request to one string with the query kept, such as "GET branch_create?page=1".
 * That is why counts of branch requests match on the prefix while checks of a particular page
 * compare the whole string.
 */
async function sentPaths(): Promise<string[]> {
  return (await backend.sent()).map((r) => `${r.method} ${r.path}`);
}

/**
 * Functions rather than stored scopes, so each call looks the element up in the tree as it is
 * then.
 */
const home = () => within(screen.getByTestId('home-tabs-logo'));
/**
 * The name is the part after "home-", so section('locations') looks for home-locations. The lookup
 * throws when the section is absent, so tests that expect no section use screen.queryByTestId
 * instead.
 */
const section = (name: string) => within(screen.getByTestId(`home-${name}`));

/**
 * Starts the real app on its tab page and returns only when start-up has calmed down. The
 * probeHolders option goes with the tests that later reach into a view model through heldNow.
 */
async function openHome() {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await screen.findByTestId('home-scroll');
  // The shell's start-up loads, the alerts a second in too, come in before the member acts.
  await untilShellLoaded(backend);
}

/** Waits until the home screen's branch request has been answered (or has failed). */
async function branchesSettled() {
  // The request has to be seen first. Before the 50 ms timer fires nothing is loading yet, so the
  // flag alone could read false and end the wait too early. The length must be exactly 1, so a
  // repeated request fails here as well.
  await waitFor(async () =>
    expect((await sentPaths()).filter((p) => p.startsWith('GET branch_create'))).toHaveLength(1),
  );
  // Once the request is known to have gone out, a false flag means it has ended, with a reply or
  // with an error.
  await waitFor(() => expect(heldNow(PackageViewModel).isLoadingBranches).toBe(false), {
    timeout: 4_000,
  });
}

/**
 * An image source may be one object or a list of them. Wrapping it in an array and flattening
 * gives the same shape for both: { uri: 'a' } and [{ uri: 'a' }] each yield 'a'. A bundled image,
 * whose source is a number, has no uri and yields an empty string. The parameter named within
 * hides the imported function inside this body.
 */
function pictureUris(within: ReturnType<typeof section>, testId: string): string[] {
  return within
    .queryAllByTestId(testId)
    .map((p) => ([p.props.source] as { uri?: string }[]).flat()[0]?.uri ?? '');
}

describe('start', () => {
  it('asks for the unread count at once and for the first branch page once, 50 ms later', async () => {
    await openHome();

    await branchesSettled();
    const sent = await sentPaths();
    const count = sent.indexOf('GET notfi_count');
    const branches = sent.indexOf('GET branch_create?page=1');
    // indexOf gives -1 for a missing entry, so without this check a count request that was never
    // sent would still pass the order comparison below.
    expect(count).toBeGreaterThanOrEqual(0);
    expect(branches).toBeGreaterThan(count);
    expect(sent.filter((p) => p === 'GET notfi_count')).toHaveLength(1);
    // The unread count reaches the home tab's bell.
    expect(await home().findByTestId('bell-badge')).toHaveTextContent(/^\d+$/);
  });

  it('a branch request slower than 50 ms is still made once only', async () => {
    // Has to be set up before rendering, because the request leaves 50 ms after mounting. The 600
    // ms is twelve times that delay, so the timer is long past while the request is still open.
    await hangOnce('branch_create', 600);

    await openHome();

    expect(await home().findByText('No Locations ', exactly, { timeout: 4_000 })).toBeTruthy();
    // Comparing with a one-entry list rules out both a repeat of page 1 and a request for a
    // further page.
    expect((await sentPaths()).filter((p) => p.startsWith('GET branch_create'))).toEqual([
      'GET branch_create?page=1',
    ]);
  });
});

describe('the branch carousel', () => {
  it('shows one page per branch with its first picture', async () => {
    await openHome();

    await branchesSettled();

    const locations = section('locations');
    const origin = backend.backend.url;
    // Downtown has three pictures and Maadi two: each page shows the branch's first.
    expect(pictureUris(locations, 'branch-picture')).toEqual(
      [1, 4, 5].map((n) => `${origin}/media/branches/branch-${n}.png`),
    );
    // New Cairo is left out of this loop because it has no pictures. Its page shows a message
    // instead and offers no button to open it.
    for (const title of ['Downtown', 'Zamalek', 'Maadi']) {
      expect(locations.getByRole('button', { name: `Open ${title}` })).toHaveTextContent(title);
    }
    expect(locations.getByText('No Image for this location ', exactly)).toBeTruthy();
    expect(locations.queryByRole('button', { name: 'Open New Cairo' })).toBeNull();
    // Four dots against three pictures: the branch without a picture still takes up a page of its
    // own.
    expect(locations.getAllByTestId('carousel-dot')).toHaveLength(4);
  });

  it('shows the busy indicator alone while branches load, whoever asked for them', async () => {
    await openHome();
    await branchesSettled();
    const packages = heldNow(PackageViewModel);

    // Sets the flag by hand and notifies, as if some other screen had started a load, without
    // sending a request. Inside act the re-render has finished before the checks run.
    await act(async () => {
      packages.isLoadingBranches = true;
      packages.notifyListeners();
    });
    expect(section('locations').getAllByTestId('loading-widget')).toHaveLength(1);
    expect(section('locations').queryByTestId('carousel-dot')).toBeNull();

    await act(async () => {
      packages.isLoadingBranches = false;
      packages.notifyListeners();
    });
    expect(section('locations').getAllByTestId('carousel-dot')).toHaveLength(4);
  });

  it.each([
    { when: 'the first page has no branches', fault: undefined },
    { when: 'the request fails', fault: 'status500' as const },
  ])('$when: "No Locations "', async ({ fault }) => {
    // Exactly one of the two set-ups applies: a row with a fault breaks the reply, and the row
    // without one empties the list. Either must be in place before openHome, as the request goes
    // out shortly after the first render.
    if (fault) await backend.backend.fault({ path: 'branch_create', mode: fault });
    else backend.backend.state().branches = [];

    await openHome();
    await branchesSettled();

    const locations = section('locations');
    expect(locations.getByText('No Locations ', exactly)).toBeTruthy();
    expect(locations.queryByTestId('carousel-dot')).toBeNull();
  });

  it('a single branch is one page that cannot be stepped', async () => {
    const state = backend.backend.state();
    // slice(1, 2) keeps index 1 only, which is Zamalek in the order Downtown, Zamalek, New Cairo,
    // Maadi.
    state.branches = state.branches.slice(1, 2);

    await openHome();
    await branchesSettled();

    const locations = section('locations');
    expect(locations.getAllByTestId('carousel-dot')).toHaveLength(1);
    // With a single page the first is also the last, so both arrows are at their end at the same
    // time.
    expect(locations.getByRole('button', { name: 'Next picture' })).toBeDisabled();
    expect(locations.getByRole('button', { name: 'Previous picture' })).toBeDisabled();
  });
});

describe('the announcement section', () => {
  // The home screen watches the announcements but does not ask for them, so these tests call the
  // view model themselves. Running the call in act lets its notifications reach the screen before
  // the helper returns.
  async function loadAnnouncements() {
    await act(async () => {
      await heldNow(AnnouncementViewModel).getAnnouncements();
    });
  }

  // Collects the titles in the order they appear on the page. The cast to string holds because a
  // section title is a Text whose only child is its string. Some fixed titles are there whatever
  // has loaded, so getAllByRole does not throw for want of a match.
  const headings = () =>
    within(screen.getByTestId('home-scroll'))
      .getAllByRole('heading')
      .map((h) => h.props.children as string);

  it('without a reply: no divider title and no carousel', async () => {
    await openHome();

    expect(headings()).not.toContain('Announcement');
    expect(screen.queryByTestId('home-announcements')).toBeNull();
    await untilAnswered(backend);
  });

  it('a failed request leaves the section out', async () => {
    // After a failure the view model holds no model. Both the title and the carousel depend on
    // that model, so neither appears.
    await backend.backend.fault({ path: 'announcement', mode: 'status500' });
    await openHome();

    await loadAnnouncements();

    expect(headings()).not.toContain('Announcement');
    expect(screen.queryByTestId('home-announcements')).toBeNull();
  });

  it('while loading shows the busy indicator, then the pictures in list order', async () => {
    await openHome();
    const announcements = heldNow(AnnouncementViewModel);
    await act(async () => {
      // Only the flag changes here, which is enough to put the indicator in the carousel's place.
      announcements.isLoadingAnnouncements = true;
      announcements.notifyListeners();
    });
    // The search covers the whole screen, where other parts may show an indicator too, so it asks
    // for at least one and not for an exact number.
    expect(screen.getAllByTestId('loading-widget').length).toBeGreaterThan(0);

    // This load is a real one and must also bring the flag set above back to false, otherwise the
    // indicator would stay where the pictures belong.
    await loadAnnouncements();

    expect(headings()).toContain('Announcement');
    const origin = backend.backend.url;
    expect(pictureUris(section('announcements'), 'announcement-picture')).toEqual(
      [1, 2, 3].map((n) => `${origin}/media/announcements/announcement-${n}.png`),
    );
    expect(section('announcements').getAllByTestId('carousel-dot')).toHaveLength(3);
  });

  it('an empty list shows the title but no carousel', async () => {
    // An empty reply differs from none: the model then exists, which brings the title in, but its
    // list has length 0, which keeps the carousel out.
    backend.backend.state().announcements = [];
    await openHome();

    await loadAnnouncements();

    expect(headings()).toContain('Announcement');
    expect(screen.queryByTestId('home-announcements')).toBeNull();
  });
});

describe('the fixed sections', () => {
  it('come in order, under their titles', async () => {
    await openHome();

    // The full list is compared, so an extra, missing or moved section fails. "Announcement" is
    // not among the six because nothing has loaded the announcements in this test. The space at
    // the end of "Online training " is part of the expected text.
    expect(
      within(screen.getByTestId('home-scroll'))
        .getAllByRole('heading')
        .map((h) => h.props.children),
    ).toEqual([
      "What's new",
      'Locations',
      'Online training ',
      'Personal Trainers',
      'Nutrition',
      'Blogs',
    ]);
    expect(section('online-training').getByText('Online training ', exactly)).toBeTruthy();
    await untilAnswered(backend);
  });

  it.each([
    { name: 'whats-new', big: 'Newclass', small: 'NOW AVALIABLE', button: 'Book Now' },
    { name: 'personal-trainers', big: 'FITNESS', small: 'Trainers', button: 'Start Now' },
    { name: 'nutrition', big: 'NUTRITIONIST ', small: 'Mireth ', button: 'Sign up' },
    { name: 'blogs', big: '7 Benefits', small: 'of Potassium', button: 'Read more' },
  ])('$name: five alike pages of "$big" "$small" with "$button"', async (page) => {
    await openHome();

    const shown = section(page.name);
    // The five comes from the image list that the home screen builds for each promo. Each entry
    // makes one page with its own texts and button, so a change to that list shows up in all four
    // counts.
    expect(shown.getAllByText(page.big, exactly)).toHaveLength(5);
    expect(shown.getAllByText(page.small, exactly)).toHaveLength(5);
    expect(shown.getAllByRole('button', { name: page.button })).toHaveLength(5);
    expect(shown.getAllByTestId('carousel-dot')).toHaveLength(5);
    await untilAnswered(backend);
  });
});

// A tab stack and a root stack that hold every screen the home screen opens, so each push can be
// followed, also to the screens that are still to come.
const navRef = createNavigationContainerRef<RootStackParamList>();
const Root = createStackNavigator<RootStackParamList>();
const Tab = createStackNavigator<TabStackParamList>();

/**
 * Stands in for the target screens. The tests that use it look at route names and params only, so
 * nothing needs to be drawn.
 */
function Placeholder() {
  return null;
}

/**
 * Mounts the home tab's stack directly as the page under the root stack, with no tab bar between.
 * topOfTab relies on this nesting when it reads the first root route's own state. The route names
 * must equal the strings that HomeScreen pushes.
 */
function HomeTab() {
  return (
    <Tab.Navigator screenOptions={routeScreenOptions}>
      <Tab.Screen name="HomeTabs" component={HomeScreen} initialParams={{ tabName: 'logo' }} />
      <Tab.Screen name="CalenderPage" component={Placeholder} />
      <Tab.Screen name="BookTypeQuorix" component={Placeholder} />
      <Tab.Screen name="Articles" component={Placeholder} />
      <Tab.Screen name="LocationDetialsScreen" component={Placeholder} />
    </Tab.Navigator>
  );
}

/**
 * Renders the holders outermost, so that HomeScreen can get its view models, and the toast host
 * beside the navigation container. The app's own shell is not rendered, so there are no shell
 * loads to wait for, only the scroll view and the end of movement.
 */
async function renderWithAllRoutes() {
  await render(
    <RootHolders>
      <SafeAreaProvider>
        <NavigationContainer ref={navRef}>
          <Root.Navigator screenOptions={routeScreenOptions}>
            <Root.Screen name="BottomNavigationBarPage" component={HomeTab} />
            <Root.Screen
              name="StandardDialog"
              component={StandardDialogScreen}
              options={standardDialogScreenOptions}
            />
            <Root.Screen name="NutritionProgram" component={Placeholder} />
          </Root.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </RootHolders>,
  );
  await screen.findByTestId('home-scroll');
  // A member taps what has come to rest; a guarded control ignores taps while a screen moves.
  await untilStill();
}

/**
 * The little that is read of a route. Nested navigation state is loosely typed, so the two readers
 * below cast to this shape.
 */
interface Shown {
  name: string;
  params?: object;
}

/**
 * The last route of a stack is the one on top. A missing or empty list gives undefined instead of
 * throwing.
 */
const topOf = (routes: readonly Shown[] | undefined) => routes?.at(-1);

/**
 * Reads the first root route on purpose, not the top one, so it still reports the tab's stack when
 * a dialog or another root screen lies above it. The nested state is absent until the inner
 * navigator has mounted, and the result is undefined until then.
 */
function topOfTab(): Shown | undefined {
  return topOf(navRef.getRootState()?.routes[0]?.state?.routes as Shown[] | undefined);
}

function topOfRoot(): Shown | undefined {
  return topOf(navRef.getRootState()?.routes as Shown[] | undefined);
}

/**
 * The pages of a promo carousel are alike, so the label matches five buttons and the first is
 * taken. getAllByRole throws when nothing matches, which makes the non-null assertion hold.
 */
async function pressFirst(name: string, label: string) {
  await fireEvent.press(section(name).getAllByRole('button', { name: label })[0]!);
}

/**
 * The radio is awaited because the dialog is a route of its own that has to mount first. Choosing
 * must come before "Submit", which does nothing while no plan is chosen.
 */
async function chooseOneOnOneAndSubmit() {
  await pressFirst('nutrition', 'Sign up');
  await fireEvent.press(await screen.findByRole('radio', { name: '1-on-1 Plans' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

describe('where the sections lead', () => {
  it.each([
    {
      control: '"Book Now"',
      // Wrapped in a function because the table is built before any test renders; the button can
      // only be looked up later.
      tap: () => pressFirst('whats-new', 'Book Now'),
      route: 'CalenderPage',
    },
    {
      control: '"Start Now"',
      tap: () => pressFirst('personal-trainers', 'Start Now'),
      route: 'BookTypeQuorix',
    },
    { control: '"Read more"', tap: () => pressFirst('blogs', 'Read more'), route: 'Articles' },
  ])('$control fades $route in on the home tab', async ({ tap, route }) => {
    await renderWithAllRoutes();

    await tap();

    await waitFor(() => expect(topOfTab()?.name).toBe(route));
    // toEqual on the whole object also shows that nothing but the transition is handed over.
    expect(topOfTab()?.params).toEqual({ transition: TransitionKind.fade });
    // The root stack still ends in the tab page, so the push went to the inner stack and the tab
    // bar stays in view.
    expect(topOfRoot()?.name).toBe('BottomNavigationBarPage');
  });

  it('a branch page opens that branch on the home tab, sliding in from the left', async () => {
    await renderWithAllRoutes();
    // The branches arrive only after the 50 ms delay and a reply, so the button is awaited with a
    // longer limit than the default.
    const zamalek = await section('locations').findByRole(
      'button',
      { name: 'Open Zamalek' },
      { timeout: 4_000 },
    );

    await fireEvent.press(zamalek);

    await waitFor(() => expect(topOfTab()?.name).toBe('LocationDetialsScreen'));
    const params = topOfTab()?.params as { branch: Datum; transition: TransitionKind };
    // The whole branch travels in the route params; id '2' shows that the tapped page's branch was
    // passed and not the first one.
    expect(params.branch.id).toBe('2');
    expect(params.transition).toBe(TransitionKind.leftToRight);
  });

  it('"Submit" with "1-on-1 Plans" closes the dialog and fades the programs in above the tab bar', async () => {
    await renderWithAllRoutes();

    await chooseOneOnOneAndSubmit();

    // One comparison covers both halves: StandardDialog has left the root stack and
    // NutritionProgram has joined it. It is repeated until it holds because the two changes need
    // not show at once.
    await waitFor(() =>
      expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'BottomNavigationBarPage',
        'NutritionProgram',
      ]),
    );
    expect(topOfRoot()?.params).toEqual({ transition: TransitionKind.fade });
    // The tab's own stack is unchanged, so the programs lie above the tab page and not inside it.
    expect(topOfTab()?.name).toBe('HomeTabs');
  });
});

describe('the nutrition-plan dialog', () => {
  // Waits for stillness twice: before the tap, which would be ignored while a screen moves, and
  // after it, so that the dialog's own controls can be pressed. The returned scope belongs to this
  // one opening; a dialog opened later needs a new call.
  async function openDialog() {
    await untilShellLoaded(backend);
    await untilStill();
    await fireEvent.press(section('nutrition').getAllByRole('button', { name: 'Sign up' })[0]!);
    const dialog = within(await screen.findByTestId('nutrition-plan-dialog'));
    await untilStill();
    return dialog;
  }

  // Gives the labels of the chosen pills, and an empty list when none is chosen. The pattern /./
  // matches whatever non-empty text the pill holds, so no label has to be known here.
  const checked = (dialog: ReturnType<typeof within>) =>
    dialog
      .queryAllByRole('radio', { checked: true })
      .map((r) => within(r).getByText(/./).props.children as string);

  async function dialogGone() {
    // Gone from the tree, not only hidden while it fades out.
    await waitFor(() =>
      expect(
        screen.queryByTestId('nutrition-plan-dialog', { includeHiddenElements: true }),
      ).toBeNull(),
    );
  }

  it('opens above the tab bar with nothing chosen; a tap on a pill chooses that plan', async () => {
    await openHome();

    const dialog = await openDialog();

    expect(rootRoutes()).toEqual(['BottomNavigationBarPage', 'StandardDialog']);
    expect(dialog.getByText('Quorix Nutrition Plans')).toBeTruthy();
    expect(checked(dialog)).toEqual([]);
    await fireEvent.press(dialog.getByRole('radio', { name: 'Customized' }));
    expect(checked(dialog)).toEqual(['Customized']);
    // The second tap must replace the first choice; if both stayed chosen, the list below would
    // have two entries.
    await fireEvent.press(dialog.getByRole('radio', { name: '1-on-1 Plans' }));
    expect(checked(dialog)).toEqual(['1-on-1 Plans']);
  });

  it('"Submit" with nothing chosen keeps the dialog open with nothing chosen', async () => {
    await openHome();
    const dialog = await openDialog();

    // Neither plan matches in submitPlan, so it gets past both cases without closing the dialog.
    await fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));

    expect(screen.getByTestId('nutrition-plan-dialog')).toBeTruthy();
    expect(checked(dialog)).toEqual([]);
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage', 'StandardDialog']);
  });

  it('"Submit" with "Customized" closes the dialog, says it comes soon and opens nothing', async () => {
    await openHome();
    const dialog = await openDialog();
    await fireEvent.press(dialog.getByRole('radio', { name: 'Customized' }));

    await fireEvent.press(dialog.getByRole('button', { name: 'Submit' }));

    await dialogGone();
    expect(await screen.findByText(customizedSoonToast)).toBeTruthy();
    // The two route lists together show that nothing was pushed, neither above the tab bar nor
    // inside the tab.
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']);
    await untilStill();
  });

  // Four ways out that must all forget the choice. "Cancel" and "Submit" clear it in their own
  // handlers. The barrier and the back key have no handler in HomeScreen, so for them the clearing
  // rests on onWillPop.
  it.each([
    {
      how: '"Cancel"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
    },
    {
      how: 'a tap outside the box',
      close: async () => {
        await untilStill();
        await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
      },
    },
    { how: 'the back key', close: () => pressBack() },
    {
      how: '"Submit"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })),
    },
  ])('closed by $how, it opens again with nothing chosen', async ({ close }) => {
    await openHome();
    const first = await openDialog();
    // A plan has to be chosen first, or the last check would pass even if the choice were kept:
    // the next dialog takes its initial plan from the same ref.
    await fireEvent.press(first.getByRole('radio', { name: 'Customized' }));

    await close();
    await dialogGone();
    // The dialog slides away and the shell takes in its start-up replies meanwhile.
    await untilStill();
    await untilAnswered(backend);

    // The control that opens the dialog is guarded until the earlier dialog has gone, so the next
    // tap waits a little longer in order not to be swallowed.
    await pastSettle();
    expect(checked(await openDialog())).toEqual([]);
  });
});
