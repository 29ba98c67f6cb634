/*
 * Checks the search overlay at two levels: first the matching function alone on a small list, then
 * the rendered page, driven through its field and buttons. The page's host callbacks write into
 * arrays and a mock that the overlay tests share, so these are emptied before each test. Tests
 * that type also wait for the action buttons' fade to end, so no animation is still running when
 * the next test starts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { matchingItems, SearchPage, type SearchPageProps, searchFieldLabel } from './SearchPage';

// Jest has no native animation module: run the animations in JavaScript so values can be read.
jest.mock('../../platform/nativeDriver', () => ({ animationsUseNativeDriver: false }));

interface Coach {
  first?: string;
  last?: string;
}

/**
 * Between them the entries have an absent first name, an absent last name, surrounding blanks and
 * upper case. "mon" finds two of them through different texts: "Mona" by the first name, "Monir"
 * by the last.
 */
const coaches: Coach[] = [
  { first: 'Mona', last: 'Hassan' },
  { first: 'Omar', last: 'Monir' },
  { first: 'Sara' },
  { last: 'Adel' },
  { first: '  Karim ', last: 'EL-SAYED' },
];

/**
 * Texts stay untrimmed and an absent one becomes empty, so the entry with only a last name reads
 * "|Adel".
 */
const names = (found: Coach[]) => found.map((c) => `${c.first ?? ''}|${c.last ?? ''}`);
const byName = (coach: Coach) => [coach.first, coach.last];

describe('which items match a query', () => {
  it.each([
    { query: 'mon', found: ['Mona|Hassan', 'Omar|Monir'], why: 'first or last name, in order' },
    { query: '  MONA ', found: ['Mona|Hassan'], why: 'case and surrounding blanks ignored' },
    { query: 'hassan', found: ['Mona|Hassan'], why: 'the last name alone' },
    { query: 'mona hassan', found: [], why: 'never the two names joined' },
    { query: 'karim', found: ['  Karim |EL-SAYED'], why: "the item's text trimmed too" },
    { query: 'el-s', found: ['  Karim |EL-SAYED'], why: 'a lower-cased text' },
    { query: 'adel', found: ['|Adel'], why: 'absent texts skipped' },
    { query: 'zed', found: [], why: 'no text contains it' },
    { query: '', found: [], why: 'empty' },
    { query: '   ', found: [], why: 'blanks only' },
  ])('"$query": $why', ({ query, found }) => {
    expect(names(matchingItems(coaches, byName, query))).toEqual(found);
  });
});

describe('the overlay', () => {
  // The page reports its query after each render, starting with the empty one, so repeats can
  // occur: read the last entry, don't count them.
  const queries: string[] = [];
  const submits: string[] = [];
  const onClose = jest.fn();

  // Overrides are spread last, so they win over the defaults.
  function renderOverlay(overrides: Partial<SearchPageProps<Coach>> = {}) {
    return render(
      <SearchPage<Coach>
        items={coaches}
        filter={byName}
        builder={(coach) => <Text>{`coach ${coach.first ?? ''} ${coach.last ?? ''}`}</Text>}
        suggestion={<Text>type a name</Text>}
        failure={<Text>nobody</Text>}
        onQueryUpdate={(query) => queries.push(query)}
        onSubmit={() => submits.push(queries.at(-1) ?? '')}
        barTheme={{
          barColor: '#000000',
          textColor: '#FFFFFF',
          hintColor: '#FFFFFF',
          backgroundColor: '#FFFFFF',
        }}
        searchStyle={{ color: '#FA0B0B' }}
        onClose={onClose}
        {...overrides}
      />,
    );
  }

  beforeEach(() => {
    // Emptied in place, because the callbacks push into these same arrays.
    queries.length = 0;
    submits.length = 0;
    onClose.mockClear();
  });

  const field = () => screen.getByLabelText(searchFieldLabel);
  const type = (text: string) => fireEvent.changeText(field(), text);
  // The actions fade in or out as the query stops or starts being empty.
  const untilActionsFaded = (text: string) =>
    waitFor(() =>
      expect(screen.getByTestId('search-actions')).toHaveStyle({ opacity: text === '' ? 0 : 1 }),
    );

  it.each([
    { typed: '', body: 'type a name' },
    { typed: '   ', body: 'type a name' },
    { typed: 'zed', body: 'nobody' },
    { typed: ' OMAR', body: 'coach Omar Monir' },
  ])('typing "$typed" shows "$body"', async ({ typed, body }) => {
    await renderOverlay();

    await type(typed);

    expect(screen.getByText(body)).toBeTruthy();
    // The body follows the trimmed query but the actions follow the raw one: three blanks keep the
    // suggestion, yet the actions fade in to 1.
    await untilActionsFaded(typed);
  });

  it('is labelled "Search Quorix", in the host\'s query style', async () => {
    await renderOverlay();

    expect(field().props.placeholder).toBe('Search Quorix');
    // The bar theme's text colour is white; the host's style comes later in the style list and
    // wins.
    expect(field()).toHaveStyle({ color: '#FA0B0B' });
  });

  it('tells the host the query as typed, blanks included', async () => {
    await renderOverlay();

    await type(' mo ');

    expect(queries.at(-1)).toBe(' mo ');
    await untilActionsFaded(' mo ');
  });

  it('shows its actions only while the query is not empty, fading over 200 ms', async () => {
    // Switched on before rendering, so the fade runs on the fake clock from its start.
    jest.useFakeTimers();
    try {
      await renderOverlay();
      const actions = () => screen.getByTestId('search-actions');
      expect(actions()).toHaveStyle({ opacity: 0 });

      await type('m');
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // 100 of 200 ms have passed; the exact value depends on the easing curve, so only the range
      // is checked.
      const halfWay = Number(actions().props.style.opacity);
      expect(halfWay).toBeGreaterThan(0);
      expect(halfWay).toBeLessThan(1);
      // 100 + 150 = 250 ms, past the end of the fade.
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(actions()).toHaveStyle({ opacity: 1 });

      await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      expect(field().props.value).toBe('');
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect(actions()).toHaveStyle({ opacity: 0 });
    } finally {
      jest.useRealTimers();
    }
  });

  it("runs the host's search with the search button and closes with the back arrow", async () => {
    await renderOverlay();
    // No coach matches this, and the search button still submits it.
    await type('yoga');
    await untilActionsFaded('yoga');

    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(submits).toEqual(['yoga']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
