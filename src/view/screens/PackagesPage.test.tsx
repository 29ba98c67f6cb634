/*
 * Drives the category page inside the running app against a test back end, from the cards to the
 * details screen and back. The checks look at three places: what is on screen, the route stack of
 * the tab, and the requests the back end has logged. Since the page and the details screen both
 * load branches and packages, much of the waiting here is there to tell their requests apart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestBackend } from '../../services/testing/withTestBackend';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { heldNow, pushInTab, renderApp, TabItem, tabRoutes, tabStack } from '../testing/appHarness';
import { untilAnswered, untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();

/**
 * The question mark in the prefix keeps out other paths that merely begin with "package", such as
 * `package_subsc`. The order of the log is kept, so index 0 is the earliest request.
 */
async function packagePaths(): Promise<string[]> {
  return (await backend.sent()).filter((r) => r.path.startsWith('package?')).map((r) => r.path);
}

async function openPackages() {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await pushInTab(TabItem.logo, 'PackagesPage');
  await screen.findByRole('button', { name: 'Gym Memberships' });
  // The shell's start-up loads, the alerts a second in too, come in while the page shows.
  await untilShellLoaded(backend);
}

/**
 * The count only grows during a test, so a new failure is seen by comparing with an earlier count.
 */
const failedBranchLoads = () =>
  backend.lines.filter((line) => line.startsWith('---error in getBranchs')).length;

/**
 * React Navigation may leave `index` out of a partial state, hence the fallback to the first
 * route. Without a stack the result is undefined.
 */
const topOfTab = () => {
  const stack = tabStack(TabItem.logo);
  return stack?.routes[stack.index ?? 0];
};

beforeEach(async () => {
  await backend.signIn();
});

describe('the packages page', () => {
  it('shows the three categories in order, each "From X LE to Y LE"', async () => {
    await openPackages();

    // `/./` matches any text that is not empty. The title is the first text in a card, ahead of
    // the price line.
    const titles = screen
      .getAllByTestId('package-category')
      .map((c) => within(c).getAllByText(/./)[0]);
    expect(titles.map((t) => t?.props.children)).toEqual([
      'Gym Memberships',
      'Quorix Courses',
      'Group Training',
    ]);
    expect(screen.getAllByText('From X LE to Y LE')).toHaveLength(3);
    expect(screen.getByText('Quorix Packages')).toBeTruthy();
  });

  it.each([
    { title: 'Gym Memberships', type: 3, path: 'package?filter=3&branch_id=1' },
    { title: 'Quorix Courses', type: 1, path: 'package?filter=1' },
    { title: 'Group Training', type: 2, path: 'package?filter=2&branch_id=1' },
  ])('"$title" loads its category and opens one details screen', async ({ title, type, path }) => {
    await openPackages();
    // The path expected below has the branch in it, so the tap must wait until the first branch is
    // known.
    await waitFor(() => expect(heldNow(PackageViewModel).firstBranchId).toBe('1'));

    await fireEvent.press(screen.getByRole('button', { name: title }));

    await waitFor(() => expect(topOfTab()?.name).toBe('PackageDetials'));
    expect(topOfTab()?.params).toEqual({ title, type, transition: 'fade' });
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'PackagesPage', 'PackageDetials']);
    // The card's own request goes first; the details screen asks again after its branches.
    await waitFor(async () => expect((await packagePaths())[0]).toBe(path));
    expect(await screen.findByText(title)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', 'PackagesPage']));
    expect(screen.getAllByTestId('package-category')).toHaveLength(3);
    await untilStill();
  });

  it.each([
    { title: 'Gym Memberships', path: 'package?filter=3&branch_id=null' },
    { title: 'Quorix Courses', path: 'package?filter=1' },
    { title: 'Group Training', path: 'package?filter=2&branch_id=' },
  ])('with no branch ever loaded, "$title" asks for $path', async ({ title, path }) => {
    // Set before the app starts, so that no earlier load can leave a branch behind.
    await backend.backend.fault({ path: 'branch_create', mode: 'status500' });
    await openPackages();
    await waitFor(() => expect(failedBranchLoads()).toBeGreaterThan(0));
    // The category page has already failed at least once, so only a rise above this count shows
    // that the details screen has tried as well.
    const before = failedBranchLoads();

    await fireEvent.press(screen.getByRole('button', { name: title }));

    await waitFor(() => expect(topOfTab()?.name).toBe('PackageDetials'));
    // The details screen's own load fails too; with no branch it sends no package request.
    await waitFor(() => expect(failedBranchLoads()).toBeGreaterThan(before));
    // Compares the whole list: one request from the card and none from the details screen.
    await waitFor(async () => expect(await packagePaths()).toEqual([path]));
    expect(heldNow(PackageViewModel).firstBranchId).toBeUndefined();
    // The details fade in and show what their loads gave.
    await untilStill();
    await untilAnswered(backend);
  });
});
