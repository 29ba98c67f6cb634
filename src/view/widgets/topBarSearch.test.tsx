/*
 * Drives the top bar's search from the icon to the results screen over a test back end, judging
 * each step by the request paths sent and the names of the open routes. Every test signs in and
 * fixes the selected day first, so the dates in search paths are known. Paths add up over a test:
 * each opening of the overlay contributes one bare `search`, which the expected lists have to
 * count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { searchFieldLabel } from '../../packages/search_page/SearchPage';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { setCalendarSelectedDate } from '../../view_model/calendarSelectedDate';
import { hostRoutes, renderChrome } from '../testing/chromeHarness';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { coachSearchHint } from './topBarSearch';

const backend = withTestBackend();
const day = '2026-03-02';

beforeEach(async () => {
  await backend.signIn();
  setCalendarSelectedDate(day);
});

afterAll(() => setCalendarSelectedDate(undefined));

/** The first coach the back end suggests. */
function firstCoach() {
  // A trainer record only points at its user, which holds the names and the id a coach search
  // sends. With no trainers, `user` stays undefined and the throw stops the test early.
  const state = backend.backend.state();
  const trainer = state.trainers[0];
  const user = trainer && state.users.find((u) => u.id === trainer.userId);
  if (!user) throw new Error('the demo data has no trainer');
  return { id: user.id, first: user.fullName, last: user.lastName };
}

const paths = async () => (await backend.sent()).map((r) => r.path);
const routeNames = () => hostRoutes().map((r) => r.name);

async function launch() {
  // The overlay's own button is also called "Search", so this press reaches the icon only while
  // the overlay is closed.
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchPage']));
  await untilStill();
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText(searchFieldLabel), text);
}

async function closeOverlay() {
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(routeNames()).toEqual(['HomeTabs']));
}

describe('the search icon', () => {
  it('reloads the suggestions and offers the coaches as soon as they come', async () => {
    const coach = firstCoach();
    const name = `${coach.first} ${coach.last}`;
    await renderChrome({ showSearch: true });
    // The first launch of a session holds no coaches until the reply of its own load.
    const release = backend.holdRequests();

    await launch();

    expect(hostRoutes()[1]?.params).toMatchObject({ transition: 'fade' });
    expect(screen.getByText(coachSearchHint)).toBeTruthy();
    await type(coach.first ?? '');
    // The query already matches, but the reply is held back, so there is no coach to list yet.
    // After the release the tile must appear without retyping.
    expect(screen.queryByText(name)).toBeNull();
    release();
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getAllByText(name)).toHaveLength(1);
    expect(await paths()).toEqual(['search']);

    await closeOverlay();
    await launch();
    // The coaches of the first load are still held, so the tile is looked up without waiting. The
    // leading blank and the capitals must not prevent the match.
    await type(` ${(coach.last ?? '').toUpperCase()}`);

    expect(screen.getByText(`${coach.first} ${coach.last}`)).toBeTruthy();
    await waitFor(async () => expect(await paths()).toEqual(['search', 'search']));
  });
});

describe('searching from the overlay', () => {
  // Opens the overlay twice so that the second opening starts with coaches held; tests that use it
  // therefore begin with two bare `search` paths.
  async function overlayWithCoaches() {
    await renderChrome({ showSearch: true });
    await launch();
    await waitFor(async () => expect(await paths()).toEqual(['search']));
    await closeOverlay();
    await launch();
  }

  it("a picked coach searches that coach's sessions on the selected day", async () => {
    const coach = firstCoach();
    await overlayWithCoaches();
    await type(coach.first ?? '');

    await fireEvent.press(screen.getByText(`${coach.first} ${coach.last}`));

    await waitFor(async () =>
      expect((await paths()).at(-1)).toBe(`search?search=${coach.id}&date=${day}`),
    );
    // The results open over the overlay, fading in.
    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchPage', 'SearchScreen']));
    expect(hostRoutes()[2]?.params).toMatchObject({ transition: 'fade' });
    await untilStill();
  });

  // Blanks alone send nothing, while blanks around a word are kept: " hiit " goes out as
  // `%20hiit%20`. An "&" becomes `%26`, or it would end the search parameter.
  it.each([
    { typed: '   ', sent: undefined },
    { typed: ' hiit ', sent: `search?search=%20hiit%20&date=${day}` },
    { typed: 'yoga & core', sent: `search?search=yoga%20%26%20core&date=${day}` },
  ])('the search button with "$typed" sends $sent', async ({ typed, sent }) => {
    await overlayWithCoaches();
    await type(typed);

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));

    if (sent === undefined) {
      // A search the press had started would be among the answered requests.
      await untilAnswered(backend);
      expect(await paths()).toEqual(['search', 'search']);
    } else {
      await waitFor(async () => expect((await paths()).at(-1)).toBe(sent));
    }
    const opened = sent === undefined ? [] : ['SearchScreen'];
    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchPage', ...opened]));
    await untilStill();
  });

  // `typed` and `tap` are functions because this table is built before any `beforeEach` has run;
  // the coach is read inside the test.
  it.each([
    {
      control: 'a coach tile',
      typed: () => firstCoach().first ?? '',
      tap: () => screen.getByText(`${firstCoach().first} ${firstCoach().last}`),
    },
    {
      control: 'the search button',
      typed: () => 'yoga',
      tap: () => screen.getByRole('button', { name: 'Search' }),
    },
  ])('a double tap on $control sends one search and opens one result screen', async (c) => {
    await overlayWithCoaches();
    await type(c.typed());

    // Looked up once, so both presses hit the same control even when the results already cover it.
    const control = c.tap();
    await fireEvent.press(control);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await fireEvent.press(control);

    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchPage', 'SearchScreen']));
    await untilStill();
    // The "?" leaves out the suggestion loads. The routes are compared again because the earlier
    // wait could pass before a second screen was pushed.
    expect((await paths()).filter((path) => path.startsWith('search?'))).toHaveLength(1);
    expect(routeNames()).toEqual(['HomeTabs', 'SearchPage', 'SearchScreen']);
  });
});
