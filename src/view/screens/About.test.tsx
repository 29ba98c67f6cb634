/*
 * Checks the filler texts behind the static text pages, then runs the same two page tests for the
 * About and Terms_Conditions routes. Each page test signs in through the shared test backend,
 * renders the app at its tab bar page and pushes the route inside the logo tab. It then lets the
 * screen settle before it reads or presses anything.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestBackend } from '../../services/testing/withTestBackend';
import { pushInTab, renderApp, TabItem, tabRoutes } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { untilShellLoaded } from '../testing/untilAnswered';
import { longFiller, ourStory, shortFiller } from './About';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();

// Long enough for the push transition to end, so nothing moves after the test.
const transitionMs = 600;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await backend.signIn();
});

describe('the filler texts', () => {
  // With a 295-character passage, three copies joined by blanks, the second without its full stop,
  // give 295 + 1 + 294 + 1 + 295 = 886. Seven copies give 2068, and cutting the final " amet."
  // leaves 2062.
  it.each([
    { name: 'short', text: shortFiller, length: 886, ending: ' Lorem ipsum dolor sit amet.' },
    { name: 'long', text: longFiller, length: 2062, ending: ' Lorem ipsum dolor sit' },
  ])('the $name one is the standard passage, $length characters', ({ text, length, ending }) => {
    expect(text.startsWith('Lorem ipsum dolor sit amet, consetetur sadipscing elitr')).toBe(true);
    expect(text).toHaveLength(length);
    expect(text.endsWith(ending)).toBe(true);
  });
});

describe.each([
  {
    route: 'About',
    title: 'OUR STORY',
    first: ourStory,
    heading: 'About',
  },
  {
    route: 'Terms_Conditions',
    title: 'Terms & Conditions',
    first: shortFiller,
    heading: 'Terms',
  },
])('the $route page inside a tab', ({ route, title, first, heading }) => {
  async function openPage() {
    await renderApp('BottomNavigationBarPage');
    await pushInTab(TabItem.logo, route);
    await screen.findByText(title);
    // The wait runs inside act so that state updates made during the transition are applied before
    // the test goes on.
    await act(() => pause(transitionMs));
    await untilShellLoaded(backend);
  }

  it('shows its title, texts and heading in one scrolling column', async () => {
    await openPage();

    const column = within(screen.getByTestId('info-page-scroll'));
    for (const text of [title, first, heading, longFiller]) {
      // getByText throws on no match and on several, so each text must appear exactly once within
      // the column.
      expect(column.getByText(text, exactly)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('its back icon returns to the screen beneath', async () => {
    await openPage();
    // Pins the starting stack, so the shorter one after the press proves that Back popped this
    // page.
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs', route]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']));
    await untilStill();
  });
});
