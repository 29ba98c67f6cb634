import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabStackParamList } from '../../navigation/types';
import { RootHolders } from '../../providers/RootHolders';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { TabStack } from '../../utils/commonScreens';
import { currentTab, renderApp, TabItem } from '../testing/appHarness';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { DamblePage } from './DamblePage';

const backend = withTestBackend();

/**
 * One ref serves the whole module: each renderHub attaches it to a new container, so stack() and
 * goBack act on the hub rendered last.
 */
const hubRef = createNavigationContainerRef<TabStackParamList>();

/** The screens the hub's buttons open; here stand-ins, so a push shows only where it went. */
const targets = ['PackageDetials', 'onlineProgram', 'BookTypeQuorix', 'NutritionProgram'] as const;

function Opened() {
  return <Text>opened</Text>;
}

/** The hub as the root of a tab's stack. */
async function renderHub() {
  // HomeTabs is declared first and no initial route is named, so the stack starts on it.
  await render(
    <RootHolders>
      <SafeAreaProvider>
        <NavigationContainer ref={hubRef}>
          <TabStack.Navigator screenOptions={routeScreenOptions}>
            <TabStack.Screen name="HomeTabs" component={DamblePage} />
            {targets.map((name) => (
              <TabStack.Screen key={name} name={name} component={Opened} />
            ))}
          </TabStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RootHolders>,
  );
  await untilStill();
}

/**
 * Drops the generated route keys, so tests can compare with plain values. Without a navigation
 * state the list is empty.
 */
function stack() {
  return (hubRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/**
 * Position n - 1 belongs to tile n; the order must be that of the page from top to bottom.
 */
const titles = ['QUORIX COURSES', 'TRAIN ONLINE', 'TRAIN AT QUORIX', 'QUORIX NUTRITION'];

/**
 * Found by accessible name, whereas tileAt goes by order in the tree. For tile 3 that is "TRAIN AT
 * QUORIX" here and the third category-item there.
 */
const picture = (tile: number) => screen.getByRole('button', { name: titles[tile - 1] });

const tileAt = (tile: number) => screen.getAllByTestId('category-item')[tile - 1]!;

async function tapPicture(tile: number) {
  await fireEvent.press(picture(tile));
}

/** The tile's height as a share of the window height, in per cent. */
function heightShare(tile: number): number {
  const height = StyleSheet.flatten(tileAt(tile).props.style).height as number;
  // Rounds to one decimal: a tile 293.48 high in a window of 1334 gives 0.22, times 1000 is 220,
  // divided by 10 is 22. Without rounding, a tiny floating-point error would break the exact
  // comparisons.
  return Math.round((height / Dimensions.get('window').height) * 1000) / 10;
}

/**
 * A call is a check as well as a question: for a closed tile the button must report expanded as
 * false, or getByRole throws and the test fails here.
 */
function isOpen(tile: number): boolean {
  const up = within(tileAt(tile)).queryByTestId('category-arrow-up') !== null;
  // What a screen reader hears agrees with the arrow.
  expect(screen.getByRole('button', { name: titles[tile - 1], expanded: up })).toBeTruthy();
  return up;
}

const buttonsOf: Record<number, string[]> = {
  1: ['Packages'],
  2: ['1-on-1 Plan'],
  3: ['Gym Memberships', 'Group Training', 'Personal Training'],
  4: ['Customized', '1-on-1 Plans'],
};
/**
 * Integer keys are walked in ascending order, so this list runs from tile 1 to tile 4.
 */
const allButtons = Object.values(buttonsOf).flat();

/**
 * The result follows the order of allButtons, not of the screen, so it proves which buttons are
 * present but not how they are laid out. Names match in full: "1-on-1 Plan" does not find "1-on-1
 * Plans".
 */
function shownButtons(): string[] {
  return allButtons.filter((name) => screen.queryByRole('button', { name }) !== null);
}

beforeEach(async () => {
  await backend.signIn();
});

describe('the tiles', () => {
  it('start closed, 22 % high, with down arrows, titles in capitals and no buttons', async () => {
    await renderHub();

    expect(screen.getAllByTestId('category-item')).toHaveLength(4);
    titles.forEach((title, i) => {
      expect(within(tileAt(i + 1)).getByText(title)).toBeTruthy();
      expect(heightShare(i + 1)).toBe(22);
      expect(isOpen(i + 1)).toBe(false);
    });
    expect(shownButtons()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it.each([
    { tile: 1, height: 30 },
    { tile: 2, height: 30 },
    { tile: 3, height: 39 },
    { tile: 4, height: 30 },
  ])(
    'tile $tile opens $height % high with its buttons and closes again',
    async ({ tile, height }) => {
      await renderHub();

      await tapPicture(tile);

      expect(isOpen(tile)).toBe(true);
      expect(heightShare(tile)).toBe(height);
      expect(shownButtons()).toEqual(buttonsOf[tile]);

      await tapPicture(tile);

      expect(isOpen(tile)).toBe(false);
      expect(heightShare(tile)).toBe(22);
      expect(shownButtons()).toEqual([]);
    },
  );

  it('any number stay open; a tap closes only its own tile', async () => {
    await renderHub();

    await tapPicture(2);
    await tapPicture(4);
    // Tile 2 must still be open after tile 4 was tapped. map also passes an index, which isOpen
    // ignores.
    expect([1, 2, 3, 4].map(isOpen)).toEqual([false, true, false, true]);

    await tapPicture(2);
    expect([1, 2, 3, 4].map(isOpen)).toEqual([false, false, false, true]);
    expect(shownButtons()).toEqual(buttonsOf[4]);
  });
});

describe('the buttons of an open tile', () => {
  // The field named with holds the params a button must pass; it is a reserved word, so the
  // callback renames it. The type belongs to the button, not to its place: in tile 3 the first
  // button sends 3 and the second sends 2.
  it.each([
    {
      tile: 1,
      button: 'Packages',
      route: 'PackageDetials',
      with: { title: 'Quorix Courses', type: 1 },
    },
    { tile: 2, button: '1-on-1 Plan', route: 'onlineProgram', with: {} },
    {
      tile: 3,
      button: 'Gym Memberships',
      route: 'PackageDetials',
      with: { title: 'Gym Memberships', type: 3 },
    },
    {
      tile: 3,
      button: 'Group Training',
      route: 'PackageDetials',
      with: { title: 'Group Training', type: 2 },
    },
    { tile: 3, button: 'Personal Training', route: 'BookTypeQuorix', with: {} },
    { tile: 4, button: '1-on-1 Plans', route: 'NutritionProgram', with: {} },
  ])(
    '"$button" fades in $route on the same stack',
    async ({ tile, button, route, with: params }) => {
      await renderHub();
      await tapPicture(tile);

      await fireEvent.press(screen.getByRole('button', { name: button }));

      // HomeTabs has to remain beneath the new route: that shows a push and not a replacement, and
      // gives goBack a screen to return to.
      await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['HomeTabs', route]));
      // The fade is added to the button's own params, so a button listed with {} arrives with the
      // transition alone.
      expect(stack()[1]!.params).toEqual({ ...params, transition: TransitionKind.fade });
      expect(await screen.findByText('opened')).toBeTruthy();
      await untilStill();

      // Back on the hub, the tile is still open.
      await act(async () => hubRef.goBack());
      await waitFor(() => expect(stack()).toHaveLength(1));
      await untilStill();
      expect(isOpen(tile)).toBe(true);
      // The sign-in done before each test is not in this list, so it being empty means that
      // neither the hub nor the push sent a request.
      expect(await backend.sent()).toEqual([]);
    },
  );

  // It has no row in the table above because it opens no route; both the stack and the open tile
  // must be unchanged.
  it('"Customized" does nothing', async () => {
    await renderHub();
    await tapPicture(4);

    await fireEvent.press(screen.getByRole('button', { name: 'Customized' }));

    expect(stack().map((r) => r.name)).toEqual(['HomeTabs']);
    expect(isOpen(4)).toBe(true);
  });
});

describe('in the tab shell', () => {
  it('is the root of the "damb" tab and keeps its open tiles while another tab is shown', async () => {
    await renderApp('BottomNavigationBarPage');
    await fireEvent.press(screen.getByRole('tab', { name: 'damb' }));
    expect(currentTab()).toBe(TabItem.damb);

    await tapPicture(3);
    // Going to another tab and back would close the tile if the hub were unmounted in between or
    // lost its state.
    await fireEvent.press(screen.getByRole('tab', { name: 'notify' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'damb' }));

    expect(currentTab()).toBe(TabItem.damb);
    expect(isOpen(3)).toBe(true);
    expect(shownButtons()).toEqual(buttonsOf[3]);
    // The shell makes requests of its own, so the test waits for them before it ends.
    await untilShellLoaded(backend);
  });
});
