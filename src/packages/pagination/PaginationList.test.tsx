/*
 * Follows `PaginationList` through its one request: loading, then items, the empty view or the
 * error view. `deferredFetch` holds the reply back until a test releases it, so the state before
 * and after can be checked apart, and `list` fills in the props a test does not care about. The
 * remaining tests hold the component to that single request when it re-renders, fails, scrolls to
 * its end, starts with items or mounts under StrictMode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text, View } from 'react-native';

import { PaginationList, type PaginationListProps } from './PaginationList';

interface Branch {
  id: string;
  title: string;
}

const branches: Branch[] = [
  { id: '1', title: 'Maadi' },
  { id: '2', title: 'Zamalek' },
  { id: '3', title: 'Heliopolis' },
];

/** A page fetch whose reply the test releases by hand. */
function deferredFetch() {
  // Empty until the list calls `pageFetch`, so releasing a reply before that does nothing. A
  // second request would overwrite the first one's handlers.
  let settle: { resolve: (page: Branch[]) => void; reject: (error: unknown) => void } | undefined;
  const pageFetch = jest.fn(
    (_offset: number) =>
      new Promise<Branch[]>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    pageFetch,
    // Wrapped in `act` so that the list's state update and re-render are done before the caller
    // goes on to its assertions.
    resolve: async (page: Branch[]) => act(async () => settle?.resolve(page)),
    reject: async (error: unknown) => act(async () => settle?.reject(error)),
  };
}

function list(
  props: Partial<PaginationListProps<Branch>> & Pick<PaginationListProps<Branch>, 'pageFetch'>,
) {
  // The given props are spread last, so a test can override any default, such as `initialData`.
  return (
    <PaginationList<Branch>
      initialData={[]}
      itemBuilder={(branch) => <Text>{branch.title}</Text>}
      onLoading={<Text>loading</Text>}
      onEmpty={<Text>no branches</Text>}
      onError={(error) => <Text>{`failed: ${(error as Error).message}`}</Text>}
      separatorWidget={<View testID="separator" />}
      {...props}
    />
  );
}

describe('PaginationList', () => {
  it('shows the loading view while the first page is requested, with offset 0, once', async () => {
    const fetch = deferredFetch();
    const view = await render(list({ pageFetch: fetch.pageFetch }));

    expect(screen.getByText('loading')).toBeOnTheScreen();
    // A host re-render with a new callback does not ask again.
    await view.rerender(list({ pageFetch: jest.fn(fetch.pageFetch) }));
    expect(fetch.pageFetch).toHaveBeenCalledTimes(1);
    expect(fetch.pageFetch).toHaveBeenCalledWith(0);
  });

  it('shows n items with n - 1 separators, in the order received', async () => {
    const fetch = deferredFetch();
    await render(list({ pageFetch: fetch.pageFetch }));
    await fetch.resolve(branches);

    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getAllByText(/Maadi|Zamalek|Heliopolis/).map((t) => t.props.children)).toEqual([
      'Maadi',
      'Zamalek',
      'Heliopolis',
    ]);
    // Three items have two gaps between them; a separator after the last item would make it 3.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
  });

  it('shows one item without any separator', async () => {
    const fetch = deferredFetch();
    await render(list({ pageFetch: fetch.pageFetch }));
    await fetch.resolve(branches.slice(0, 1));
    expect(screen.getByText('Maadi')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('separator')).toHaveLength(0);
  });

  it('shows the empty view, and never the list, for an empty first page', async () => {
    const fetch = deferredFetch();
    await render(list({ pageFetch: fetch.pageFetch }));
    // An empty page sets the state to `firstEmpty`, which returns the empty view before the
    // `FlatList` branch is reached.
    await fetch.resolve([]);
    expect(screen.getByText('no branches')).toBeOnTheScreen();
    expect(screen.queryByTestId('separator')).toBeNull();
  });

  it('shows the error view with the error of a failed request, and does not retry', async () => {
    const fetch = deferredFetch();
    await render(list({ pageFetch: fetch.pageFetch }));
    await fetch.reject(new Error('timeout'));
    expect(screen.getByText('failed: timeout')).toBeOnTheScreen();
    // The failure changes the state and so runs the request effect again, which returns because
    // the state is no longer `firstLoad`.
    expect(fetch.pageFetch).toHaveBeenCalledTimes(1);
  });

  it('shows items given up front at once and requests nothing', async () => {
    const pageFetch = jest.fn(async () => [] as Branch[]);
    // Given items make the initial state `pageLoad`, so the request effect returns at its first
    // check and no loading view appears.
    await render(list({ pageFetch, initialData: branches }));
    expect(screen.getByText('Zamalek')).toBeOnTheScreen();
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['vertical', false],
    ['horizontal', true],
  ] as const)(
    'scrolls %s and asks for nothing more at the end of the list',
    async (direction, horizontal) => {
      const fetch = deferredFetch();
      await render(list({ pageFetch: fetch.pageFetch, scrollDirection: direction }));
      await fetch.resolve(branches);

      // An offset of 2000 plus a viewport of 100 reaches the content size of 2100, the exact end.
      // Both axes carry the same numbers, so one event serves either direction.
      await fireEvent.scroll(screen.getByTestId('pagination-list'), {
        nativeEvent: {
          contentOffset: { x: 2000, y: 2000 },
          contentSize: { width: 2100, height: 2100 },
          layoutMeasurement: { width: 100, height: 100 },
        },
      });
      expect(fetch.pageFetch).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('pagination-list').props.horizontal).toBe(horizontal);
    },
  );

  // StrictMode runs the effects, cleans them up and runs them again. The `requested` ref survives
  // this and stops a second request, while `mounted` has to be set to true again by the second
  // run, or the reply would be dropped.
  it('requests once and shows the page under StrictMode, which mounts effects twice', async () => {
    const fetch = deferredFetch();
    await render(<StrictMode>{list({ pageFetch: fetch.pageFetch })}</StrictMode>);
    await fetch.resolve(branches);
    expect(fetch.pageFetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Heliopolis')).toBeOnTheScreen();
  });
});
