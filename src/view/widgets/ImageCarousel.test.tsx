/*
 * Drives the carousel through a fake clock and reads its position back from the dots, the one
 * marked current standing for the page in view. The render, wait and step helpers run inside
 * `act`, so state and effects have settled before an assertion looks. Most cases render the
 * carousel alone; those about a covered screen put it in a stack inside tabs, where navigation can
 * hide it while it stays mounted. Fake timers must be on before rendering, as the carousel starts
 * its interval in an effect.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appForegroundDouble } from '../../platform/testing/appForeground';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { carouselTurnMs, ImageCarousel } from './ImageCarousel';

/** The index of the dot marked current, or -1 when none is; also on a screen kept out of sight. */
function currentDot(): number {
  return screen
    .queryAllByTestId('carousel-dot', { includeHiddenElements: true })
    .findIndex((dot) => dot.props['aria-selected'] === true);
}

async function renderCarousel(count: number, showArrows = false) {
  await render(
    <ImageCarousel
      count={count}
      showArrows={showArrows}
      renderPage={(index) => <Text>{`page ${index}`}</Text>}
    />,
  );
}

/**
 * Renders queue up until `act` ends, so an interval firing several times in one call keeps using
 * the page it started from. One wait of three intervals therefore moves a running carousel by one
 * page, not three; to see successive turns, wait for them one at a time.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetPlatformDoubles();
});

describe('pages and dots', () => {
  it.each([0, 1, 3])('%i items give as many pages and dots, the first current', async (count) => {
    await renderCarousel(count);

    expect(screen.queryAllByText(/^page \d$/).map((p) => p.props.children)).toEqual(
      Array.from({ length: count }, (_, i) => `page ${i}`),
    );
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(count);
    // With no pages there is no dot to find, so `findIndex` gives -1.
    expect(currentDot()).toBe(count > 0 ? 0 : -1);
  });

  it('the current dot is accent red, the others white at 30 %', async () => {
    await renderCarousel(2);

    const [first, second] = screen.getAllByTestId('carousel-dot');
    expect(first).toHaveStyle({ backgroundColor: '#FA0B0B' });
    expect(second).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.3)' });
  });
});

describe('turning by itself', () => {
  it.each([
    { count: 2, after: [1, 0, 1] },
    { count: 3, after: [1, 2, 0] },
  ])('with $count pages it turns every 5 s and wraps round', async ({ count, after }) => {
    await renderCarousel(count);

    // Stops 1 ms short of the turn; the loop's first wait supplies that last millisecond, and
    // later waits take a whole interval. For three pages the dots then go 1, 2 and (2 + 1) % 3 =
    // 0.
    await wait(carouselTurnMs - 1);
    expect(currentDot()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < after.length; i += 1) {
      await wait(i === 0 ? 1 : carouselTurnMs);
      seen.push(currentDot());
    }
    expect(seen).toEqual(after);
  });

  it('a single page never turns, and cannot be dragged', async () => {
    await renderCarousel(1);

    await wait(carouselTurnMs * 3);

    expect(currentDot()).toBe(0);
    // Dragging and turning hang on the same condition, more than one page.
    expect(screen.getByTestId('carousel-pages').props.scrollEnabled).toBe(false);
  });

  it('waits while dragged, then gives the page a full 5 s again', async () => {
    await renderCarousel(3);
    const pages = screen.getByTestId('carousel-pages');

    // Starting a drag clears the interval, so even three intervals' worth of time leaves the first
    // page current.
    await fireEvent(pages, 'scrollBeginDrag');
    await wait(carouselTurnMs * 3);
    expect(currentDot()).toBe(0);

    // Released on the second page (the window is 750 wide in tests).
    await fireEvent(pages, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    // The offset divided by the page width gives the page: 750 / 750 = 1. The release also ends
    // the drag, which starts a new interval from zero.
    expect(currentDot()).toBe(1);
    await wait(carouselTurnMs - 1);
    expect(currentDot()).toBe(1);
    await wait(1);
    expect(currentDot()).toBe(2);
  });
});

describe('arrows', () => {
  it('step both ways with wrapping, each step restarting the 5 s', async () => {
    await renderCarousel(3, true);
    const previous = screen.getByRole('button', { name: 'Previous picture' });
    const next = screen.getByRole('button', { name: 'Next picture' });

    // Back from page 0 wraps to (0 - 1 + 3) % 3 = 2; the two steps forward then go to 0 and 1.
    await fireEvent.press(previous);
    expect(currentDot()).toBe(2);
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(currentDot()).toBe(1);
    await wait(carouselTurnMs - 1);
    expect(currentDot()).toBe(1);
  });

  it.each([0, 1])('with %i pages both arrows are disabled', async (count) => {
    await renderCarousel(count, true);

    for (const name of ['Previous picture', 'Next picture']) {
      const arrow = screen.getByRole('button', { name });
      expect(arrow).toBeDisabled();
    }
  });
});

describe('turning only while shown', () => {
  type Tabs = { Pictures: undefined; Other: undefined };
  type Stack = { Carousel: undefined; Details: undefined };
  const Tab = createBottomTabNavigator<Tabs>();
  const PicturesStack = createStackNavigator<Stack>();
  // Lets a test navigate from outside the rendered tree.
  const tabs = createNavigationContainerRef<Tabs>();

  // The stack inside the tab gives the carousel a second way to be covered: a screen pushed within
  // its own tab.
  function PicturesTab() {
    return (
      <PicturesStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <PicturesStack.Screen name="Carousel">
          {() => <ImageCarousel count={3} renderPage={(index) => <Text>{`page ${index}`}</Text>} />}
        </PicturesStack.Screen>
        <PicturesStack.Screen name="Details">{() => <Text>details</Text>}</PicturesStack.Screen>
      </PicturesStack.Navigator>
    );
  }

  // Both tabs built at once and kept, as the app's tab shell keeps them.
  async function renderInTabs() {
    await render(
      <NavigationContainer ref={tabs}>
        <Tab.Navigator screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}>
          <Tab.Screen name="Pictures" component={PicturesTab} />
          <Tab.Screen name="Other">{() => <Text>other</Text>}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
    );
  }

  // Applies a step and its effects without moving the clock, so the waits that follow count from
  // that moment.
  async function now(step: () => void) {
    await act(async () => step());
  }

  it.each([
    {
      hiddenBy: 'another tab',
      hide: () => tabs.navigate('Other'),
      show: () => tabs.navigate('Pictures'),
    },
    {
      hiddenBy: 'a screen pushed over it',
      // The container hands the action to the focused navigator, here the stack inside the tab,
      // although the ref is typed for the tabs.
      hide: () => tabs.dispatch({ type: 'PUSH', payload: { name: 'Details' } } as never),
      show: () => tabs.goBack(),
    },
  ])('hidden by $hiddenBy it stands still, and turns again once shown', async ({ hide, show }) => {
    await renderInTabs();
    // One turn first shows that the timer was running, and leaves a page other than 0, so a
    // carousel mounted afresh could not pass for one that stood still.
    await wait(carouselTurnMs);
    expect(currentDot()).toBe(1);

    await now(hide);
    await wait(carouselTurnMs * 3);
    expect(currentDot()).toBe(1);

    await now(show);
    // Time spent hidden does not count: once shown, the page stays for 4999 ms more and turns on
    // the next one.
    await wait(carouselTurnMs - 1);
    expect(currentDot()).toBe(1);
    await wait(1);
    expect(currentDot()).toBe(2);
  });

  it('stands still while the app is in the background, and turns again in front', async () => {
    await renderCarousel(3);
    await wait(carouselTurnMs);
    expect(currentDot()).toBe(1);

    // Here the carousel stays mounted with nothing over it; only the app's foreground state
    // changes.
    await now(() => appForegroundDouble.set(false));
    await wait(carouselTurnMs * 3);
    expect(currentDot()).toBe(1);

    await now(() => appForegroundDouble.set(true));
    await wait(carouselTurnMs);
    expect(currentDot()).toBe(2);
  });
});
