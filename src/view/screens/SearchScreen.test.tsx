/*
 * Runs the search results screen in a real navigation container against a test backend. The screen
 * tests follow one order: render the stack, run a search directly on the view model the tree
 * holds, then navigate to the screen and read what it shows. Searches can come first because the
 * screen only displays what the view model already has. The booking tests go on to press a card's
 * button and check the requests sent, the toast and the route stack. The backend and the
 * navigation ref are shared by the whole file, with a sign-in before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Text } from 'react-native';

import { SearchModel, SearchSession, SearchTrainer } from '../../models/SearchModel';
import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import { ToastHost } from '../../navigation/ToastHost';
import type { TabStackParamList } from '../../navigation/types';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { commonScreens, TabStack } from '../../utils/commonScreens';
import { SearchViewModel } from '../../view_model/SearchViewModel';
import { heldNow } from '../testing/appHarness';
import { renderProbed } from '../testing/renderProbed';
import { untilStill } from '../testing/untilStill';
import { onlineSessionText } from '../widgets/SearchResultCard';
import { gridColumns } from '../widgets/sessionGrid';
import { noSearchMatchText, searchResultTitle } from './SearchScreen';

const backend = withTestBackend();
/**
 * Computed once when the module loads, so all searches in the file ask for the same local calendar
 * day.
 */
const today = format(new Date(), 'yyyy-MM-dd');
const navRef = createNavigationContainerRef<TabStackParamList>();

function Host() {
  return <Text>host</Text>;
}

/** A tab-like stack with the shared screens and the toasts. */
async function renderStack() {
  await renderProbed(
    <>
      <NavigationContainer ref={navRef}>
        <TabStack.Navigator screenOptions={routeScreenOptions}>
          <TabStack.Screen name="HomeTabs" component={Host} />
          {commonScreens(TabStack)}
        </TabStack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/**
 * Route names from the bottom of the stack to the top. The root state is undefined until the
 * container is ready, which gives an empty list here, not an exception.
 */
const routeNames = () => (navRef.getRootState()?.routes ?? []).map((r) => r.name);

async function openResults() {
  await act(async () => {
    navRef.navigate('SearchScreen');
  });
  // The heading is drawn whether the screen is loading, empty or filled, so waiting for it works
  // for each kind of test.
  await screen.findByText(searchResultTitle);
  await untilStill();
}

function trainerName(userId: string): string {
  const user = backend.backend.state().users.find((u) => u.id === userId);
  // Failing here names the missing id; otherwise the test would go on to look for a heading ending
  // in "undefined".
  if (!user?.fullName) throw new Error(`the demo data has no trainer ${userId}`);
  return user.fullName;
}

/** The card whose heading starts with `title`. */
function card(title: string) {
  // The title goes into the pattern as it is, so it must hold no characters special to regular
  // expressions. getByText also throws when two headings match, so a title has to be unique among
  // the shown cards.
  const heading = screen.getByText(new RegExp(`^${title} by `));
  const cards = screen.getAllByTestId('search-result');
  // The heading's whole text, trainer included, picks out the card that contains it. The cast
  // holds only while the card renders that heading as a single string child.
  const found = cards.find((c) => within(c).queryByText(heading.props.children as string));
  if (!found) throw new Error(`no card for ${title}`);
  return found;
}

async function book(title: string) {
  // Each card has its own "Book" button, so the query is limited to one card; a screen-wide query
  // would fail with several matches.
  await fireEvent.press(within(card(title)).getByRole('button', { name: 'Book' }));
}

/**
 * Requests as "METHOD path" in the order listed by the backend, without the searches. After a
 * search and a booking of 1004, the first entry is therefore "POST session_book/1004".
 */
const bookingPaths = async () =>
  (await backend.sent())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => !p.startsWith('GET search'));

beforeEach(async () => {
  await backend.signIn();
});

describe('the results', () => {
  it.each([
    {
      by: 'coach',
      // The same trainer id is used below to look up the name expected in the headings. The view
      // model comes in as a parameter because this table is built before anything is rendered.
      run: (search: SearchViewModel) => search.getSessionByTrainers('21', today),
      titles: ['CrossFit WOD', 'Boxing Basics', 'CrossFit Open', 'Core Blast', 'Kettlebells'],
    },
    {
      by: 'typed class name',
      // The lower-case text is expected to match both CrossFit titles, so the match ignores case
      // and accepts part of a name.
      run: (search: SearchViewModel) => search.getSessionByClassName('crossfit', today),
      titles: ['CrossFit WOD', 'CrossFit Open'],
    },
  ])('by $by: one card per session found today', async ({ run, titles }) => {
    await renderStack();
    await act(async () => {
      await run(heldNow(SearchViewModel));
    });
    await openResults();

    // The count rules out extra cards, and the loop then proves that each expected title is there.
    expect(screen.getAllByTestId('search-result')).toHaveLength(titles.length);
    for (const title of titles) {
      expect(screen.getByText(`${title} by ${trainerName('21')}`)).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { name: 'Book' })).toHaveLength(titles.length);
  });

  it('a branch class shows its address; an online one the live-session text', async () => {
    await renderStack();
    await act(async () => {
      await heldNow(SearchViewModel).getSessionByTrainers('21', today);
    });
    await openResults();

    // "CrossFit Open" (1008) is on the floor of branch 1; "Boxing Basics" (1004) is online.
    expect(within(card('CrossFit Open')).getByText('26 July Street, Downtown, Cairo')).toBeTruthy();
    expect(within(card('CrossFit Open')).getByText('From 01:30 PM')).toBeTruthy();
    expect(within(card('Boxing Basics')).getByText(onlineSessionText)).toBeTruthy();
  });

  it('absent parts of a session read "null"', async () => {
    await renderStack();
    // Set directly on the view model to get a session with just an id and an empty trainer. Title,
    // trainer name and start time each print as the word "null", and without an address the card
    // falls back to the online text.
    heldNow(SearchViewModel).searchTRainerSession = new SearchModel({
      sessions: [new SearchSession({ id: '1004', trainer: new SearchTrainer() })],
    });
    await openResults();

    expect(screen.getByText('null by null')).toBeTruthy();
    expect(screen.getByText('From null')).toBeTruthy();
    expect(screen.getByText(onlineSessionText)).toBeTruthy();
  });

  it.each([
    { when: 'no search has run', arrange: async () => undefined },
    {
      when: 'the search found nothing',
      // Wrapped in a function so that heldNow runs inside the test, after the stack has been
      // rendered.
      arrange: () => heldNow(SearchViewModel).getSessionByClassName('no such class', today),
    },
    {
      when: 'the only search failed',
      arrange: async () => {
        // With no earlier results held, a failed search leaves nothing to list, so it looks the
        // same as one that matched nothing.
        await backend.backend.fault({ path: 'search', mode: 'status500' });
        await heldNow(SearchViewModel).getSessionByClassName('yoga', today);
      },
    },
  ])('$when: the no-match text', async ({ arrange }) => {
    await renderStack();
    await act(arrange);
    await openResults();

    expect(screen.getByText(noSearchMatchText)).toBeTruthy();
    expect(screen.queryByTestId('search-result')).toBeNull();
  });

  it('a failed search shows the results held before it', async () => {
    await renderStack();
    await act(async () => {
      await heldNow(SearchViewModel).getSessionByClassName('crossfit', today);
    });
    // Set after the first search so that only the second one fails.
    await backend.backend.fault({ path: 'search', mode: 'status500' });
    await act(async () => {
      await heldNow(SearchViewModel).getSessionByClassName('yoga', today);
    });
    await openResults();

    // These two cards are the earlier "crossfit" matches, which the failed "yoga" search did not
    // clear.
    expect(screen.getAllByTestId('search-result')).toHaveLength(2);
  });

  it('shows the busy indicator while a search runs, then its results', async () => {
    await renderStack();
    await openResults();

    const release = backend.holdRequests();
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not returned or awaited: act would otherwise wait for a reply that
      // is held back until release is called below.
      pending = heldNow(SearchViewModel).getSessionByClassName('crossfit', today);
    });

    // While loading, the indicator takes the place of both the no-match text and the cards.
    expect(heldNow(SearchViewModel).isLoadingSearch).toBe(true);
    expect(screen.queryByText(noSearchMatchText)).toBeNull();
    expect(screen.queryByTestId('search-result')).toBeNull();
    release();
    // Waiting for the search inside act lets its state updates reach the screen before the cards
    // are counted.
    await act(() => pending);
    expect(screen.getAllByTestId('search-result')).toHaveLength(2);
  });

  it('the back row pops the screen', async () => {
    await renderStack();
    await openResults();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs']));
    await untilStill();
  });

  // The 410 and 411 rows pin the width at which a third column starts. The 200 and 150 rows check
  // that a narrow grid still gets one column, not zero.
  it.each([
    { width: 390, columns: 2 },
    { width: 410, columns: 2 },
    { width: 411, columns: 3 },
    { width: 200, columns: 1 },
    { width: 150, columns: 1 },
  ])('a grid $width wide has $columns columns of tiles at most 200 wide', ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('booking a found session', () => {
  async function resultsOf(className: string) {
    await renderStack();
    await act(async () => {
      await heldNow(SearchViewModel).getSessionByClassName(className, today);
    });
    await openResults();
  }

  const reloads = ['GET customer_session?upcoming=true', 'GET customer_session?history=true'];

  async function sentReloads() {
    const sent = await bookingPaths();
    // Filters the expected list, not the sent one, so the result keeps a fixed order and ignores
    // repeats. If the history request went out before the upcoming one, the outcome still equals
    // the full list. Matching by prefix allows further query parameters.
    return reloads.filter((reload) => sent.some((p) => p.startsWith(reload)));
  }

  it.each([
    {
      outcome: 'success',
      className: 'boxing',
      title: 'Boxing Basics',
      id: '1004',
      msg: 'Class booked successfully.',
    },
    {
      outcome: 'a full class',
      className: 'yoga flow',
      title: 'Yoga Flow',
      id: '1012',
      msg: 'Sorry, this class is full.',
    },
    {
      outcome: 'a class already booked',
      className: 'pilates',
      title: 'Pilates',
      id: '1007',
      msg: 'You have already booked this class.',
    },
  ])(
    '$outcome: toasts the msg, reloads the member classes, stays on the results',
    async ({ className, title, id, msg }) => {
      await resultsOf(className);

      await book(title);

      expect(await screen.findByText(msg)).toBeTruthy();
      // Being first among the non-search requests shows that the booking went out before either
      // reload.
      expect((await bookingPaths())[0]).toBe(`POST session_book/${id}`);
      // The press does not wait for the reloads, so their arrival is polled.
      await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
      expect(routeNames()).toEqual(['HomeTabs', 'SearchScreen']);
    },
  );

  it('a refusal for want of a package toasts the msg and opens the packages page', async () => {
    await resultsOf('crossfit open');

    await book('CrossFit Open');

    expect(await screen.findByText('You need an active package to book this class.')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchScreen', 'PackagesPage']));
    await untilStill();
    // Index 2 is the packages page on top of the stack. The partial match leaves room for other
    // params.
    expect(navRef.getRootState()?.routes[2]?.params).toMatchObject({
      transition: 'rightToLeftFade',
    });
    expect((await bookingPaths())[0]).toBe('POST session_book/1008');
  });

  it('a double tap on "Book" sends one booking and opens one packages page', async () => {
    await resultsOf('crossfit open');
    // The 300 ms delay keeps the first booking unanswered when the second press arrives. The 500
    // ms pause further down is longer than this delay.
    await backend.backend.fault({ path: 'session_book/1008', mode: 'delay', delayMs: 300 });

    await book('CrossFit Open');
    await book('CrossFit Open');

    await waitFor(() => expect(routeNames()).toEqual(['HomeTabs', 'SearchScreen', 'PackagesPage']));
    await untilStill();
    // Past a second booking's chance to be sent and answered.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Narrowed to POST because the reloads are listed here too.
    expect((await bookingPaths()).filter((p) => p.startsWith('POST'))).toEqual([
      'POST session_book/1008',
    ]);
    expect(routeNames()).toEqual(['HomeTabs', 'SearchScreen', 'PackagesPage']);
  });

  it('no reply: the reloads still start, no toast and no navigation', async () => {
    await resultsOf('crossfit open');
    await backend.backend.fault({ path: 'session_book/1008', mode: 'status500' });

    await book('CrossFit Open');

    await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
    expect(screen.queryByText('You need an active package to book this class.')).toBeNull();
    expect(routeNames()).toEqual(['HomeTabs', 'SearchScreen']);
    // With no toast and no new page, the captured log line is what shows that the booking failed.
    expect(backend.lines.some((l) => l.startsWith('---error in PaymentSession: '))).toBe(true);
  });
});
