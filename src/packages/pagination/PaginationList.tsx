import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/AppColors';

/** The states of a paged list. Only the first page is ever requested in this app. */
export enum PageState {
  /** The first page is being requested. */
  firstLoad = 'firstLoad',
  /** The first page came back without items. */
  firstEmpty = 'firstEmpty',
  /** The first request failed. */
  firstError = 'firstError',
  /** Items are shown. */
  pageLoad = 'pageLoad',
  /** A further page came back without items. */
  pageEmpty = 'pageEmpty',
  /** A further page's request failed. */
  pageError = 'pageError',
}

export interface PaginationListProps<T> {
  scrollDirection?: 'vertical' | 'horizontal';
  /** Items present before any request; given any, the list requests nothing. */
  initialData: readonly T[];
  /** Requests one page; the list calls it once, with offset 0. */
  pageFetch: (offset: number) => Promise<readonly T[]>;
  itemBuilder: (item: T, index: number) => ReactElement;
  /** Shown while the first page is requested. */
  onLoading: ReactNode;
  /** Shown when the first page has no items. */
  onEmpty: ReactNode;
  /** Shown when the first request failed, given its error. */
  onError: (error: unknown) => ReactNode;
  /** Placed between each two items. */
  separatorWidget: ReactNode;
  /** The indicator of a further page being requested. */
  onPageLoading?: ReactNode;
  keyExtractor?: (item: T, index: number) => string;
}

export function DefaultPageLoading() {
  return (
    <View style={styles.pageLoading}>
      <View style={styles.pageLoadingTrack}>
        <ActivityIndicator color={AppColors.blackColor} size="small" />
      </View>
    </View>
  );
}

interface ListState<T> {
  state: PageState;
  items: readonly T[];
  error?: unknown;
}

/**
 * A list of items from a page-fetch callback, with its first-load, empty and error views. It
 * requests the first page (offset 0) once when it is first shown and never again: no retry, no
 * refresh, nothing more at the end of the list. A host that wants to reload builds a new list.
 */
export function PaginationList<T>({
  scrollDirection = 'vertical',
  initialData,
  pageFetch,
  itemBuilder,
  onLoading,
  onEmpty,
  onError,
  separatorWidget,
  keyExtractor = (_item, index) => String(index),
}: PaginationListProps<T>) {
  const [list, setList] = useState<ListState<T>>(() => ({
    state: initialData.length > 0 ? PageState.pageLoad : PageState.firstLoad,
    items: [...initialData],
  }));
  const requested = useRef(false);
  const mounted = useRef(false);
  const fetchPage = useRef(pageFetch);
  useEffect(() => {
    fetchPage.current = pageFetch;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (list.state !== PageState.firstLoad || requested.current) return;
    requested.current = true;
    fetchPage.current(0).then(
      (page) => {
        // A page that arrives after the list has gone is dropped, not delivered to nothing.
        if (!mounted.current) return;
        setList((prev) =>
          page.length === 0
            ? { ...prev, state: PageState.firstEmpty }
            : { state: PageState.pageLoad, items: [...prev.items, ...page] },
        );
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setList((prev) => ({ ...prev, state: PageState.firstError, error }));
      },
    );
  }, [list.state]);

  const Separator = useMemo(
    () =>
      function Separator() {
        return <>{separatorWidget}</>;
      },
    [separatorWidget],
  );

  switch (list.state) {
    case PageState.firstLoad:
      return <>{onLoading}</>;
    case PageState.firstEmpty:
      return <>{onEmpty}</>;
    case PageState.firstError:
      return <>{onError(list.error)}</>;
    default:
      return (
        <FlatList
          testID="pagination-list"
          data={list.items}
          horizontal={scrollDirection === 'horizontal'}
          keyExtractor={keyExtractor}
          renderItem={({ item, index }) => itemBuilder(item, index)}
          ItemSeparatorComponent={Separator}
        />
      );
  }
}

const styles = StyleSheet.create({
  pageLoading: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  pageLoadingTrack: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 4,
    borderColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
