import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Fragment,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { SearchPageParams, TransitionParam } from '../../navigation/types';
import { animationsUseNativeDriver } from '../../platform/nativeDriver';
import { AppColors } from '../../utils/AppColors';
import { useSinglePress } from '../../view/useSinglePress';

/** The query field's label, whatever the host. */
export const searchFieldLabel = 'Search Quorix';

export const actionFadeMs = 200;
/** The standard ease-in-out cubic curve. */
export const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1.0);

/** The look the host gives the overlay's bar. */
export interface SearchBarTheme {
  barColor: string;
  /** The query text's base colour and the bar's icons. */
  textColor: string;
  hintColor: string;
  /** Behind the body. */
  backgroundColor: string;
}

/** Items that may change while the overlay is open, e.g. a list that is still loading. */
export interface LiveItems<T> {
  /** The items now; the same array until they change. */
  current(): readonly T[];
  /** Calls `onChange` whenever `current` may give other items; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** What a host hands the overlay: it knows nothing of the items but these. */
export interface SearchPageProps<T> {
  /** The searchable items, fixed or followed while the overlay is open. */
  items: readonly T[] | LiveItems<T>;
  /** The texts of an item that the query is matched against; absent texts are skipped. */
  filter: (item: T) => readonly (string | null | undefined)[];
  /** The view of one matching item. */
  builder: (item: T) => ReactNode;
  /** Shown while the query is empty. */
  suggestion: ReactNode;
  /** Shown when no item matches. */
  failure: ReactNode;
  /** Told the query as typed each time the body is built. */
  onQueryUpdate: (query: string) => void;
  /** Run by the search button; a returned promise keeps the button deaf until it settles. */
  onSubmit: () => unknown;
  barTheme: SearchBarTheme;
  searchStyle: TextStyle;
}

const isLive = <T,>(items: readonly T[] | LiveItems<T>): items is LiveItems<T> =>
  !Array.isArray(items);

const noChanges = () => () => {};

/** The items as they stand, redrawn when live items change. */
function useItems<T>(items: readonly T[] | LiveItems<T>): readonly T[] {
  const source = useMemo<LiveItems<T>>(
    () => (isLive(items) ? items : { current: () => items, subscribe: noChanges }),
    [items],
  );
  return useSyncExternalStore(source.subscribe, source.current);
}

function normalise(text: string): string {
  return text.toLowerCase().trim();
}

/**
 * The items, in their order, of which at least one filter text contains the query; both sides
 * lower-cased and trimmed. Each text is matched on its own, never joined to another.
 */
export function matchingItems<T>(
  items: readonly T[],
  filter: (item: T) => readonly (string | null | undefined)[],
  query: string,
): T[] {
  const q = normalise(query);
  if (q === '') return [];
  return items.filter((item) =>
    filter(item).some((text) => text != null && normalise(text).includes(q)),
  );
}

/** The full-screen search: a query field in its bar, two actions, and suggestions as its body. */
export function SearchPage<T>({
  items,
  filter,
  builder,
  suggestion,
  failure,
  onQueryUpdate,
  onSubmit,
  barTheme,
  searchStyle,
  onClose,
}: SearchPageProps<T> & { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const shownItems = useItems(items);
  // A double tap on the search button runs one search.
  const submit = useSinglePress(onSubmit);

  // The host keeps the query for its search button: tell it after every build of the body.
  useEffect(() => {
    onQueryUpdate(query);
  });

  const q = normalise(query);
  const matches = q === '' ? [] : matchingItems(shownItems, filter, query);
  let body: ReactNode;
  if (q === '') body = suggestion;
  else if (matches.length === 0) body = failure;
  else
    body = (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {matches.map((item, index) => (
          <Fragment key={index}>{builder(item)}</Fragment>
        ))}
      </ScrollView>
    );

  const iconColor = barTheme.textColor;
  return (
    <View style={[styles.page, { backgroundColor: barTheme.backgroundColor }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: barTheme.barColor, paddingTop: insets.top, height: insets.top + 56 },
        ]}
      >
        <Pressable role="button" aria-label="Back" style={styles.icon} onPress={onClose}>
          <MaterialIcons name="arrow-back" size={24} color={iconColor} />
        </Pressable>
        <TextInput
          value={query}
          onChangeText={setQuery}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          aria-label={searchFieldLabel}
          placeholder={searchFieldLabel}
          placeholderTextColor={barTheme.hintColor}
          cursorColor={iconColor}
          selectionColor={iconColor}
          style={[styles.field, { color: barTheme.textColor }, searchStyle]}
        />
        <FadingAction visible={query !== ''}>
          <Pressable role="button" aria-label="Search" style={styles.icon} onPress={submit}>
            <MaterialIcons name="search" size={24} color={iconColor} />
          </Pressable>
          <Pressable
            role="button"
            aria-label="Clear"
            style={styles.icon}
            onPress={() => setQuery('')}
          >
            <MaterialIcons name="clear" size={24} color={iconColor} />
          </Pressable>
        </FadingAction>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** Fully visible while the query is not empty, fully transparent while it is. */
function FadingAction({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shown = useRef(visible);
  useEffect(() => {
    // It starts in its look; only a change fades (a fade to where it is would redraw for nothing).
    if (shown.current === visible) return undefined;
    shown.current = visible;
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: actionFadeMs,
      easing: easeInOutCubic,
      useNativeDriver: animationsUseNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [visible, opacity]);
  return (
    <Animated.View testID="search-actions" style={[styles.actions, { opacity }]}>
      {children}
    </Animated.View>
  );
}

interface OpenSearch {
  // The route keeps whatever item type the host chose; only the host's own callbacks see it.
  props: SearchPageProps<never>;
  closed: () => void;
}

// Route params stay serialisable: they carry an id, the host's callbacks live here.
const openSearches = new Map<string, OpenSearch>();
let lastSearchId = 0;

/** A screen's `navigation`, in a tab or on the root stack: both have the overlay's route. */
export interface SearchOpener {
  push(name: 'SearchPage', params: TransitionParam & SearchPageParams): void;
}

/**
 * Opens the overlay over the caller's screen, on the caller's navigator. Resolves when it has
 * closed; it gives no result.
 */
export function showSearchPage<T>(
  navigation: SearchOpener,
  props: SearchPageProps<T>,
): Promise<void> {
  lastSearchId += 1;
  const searchId = `search-${lastSearchId}`;
  return new Promise((resolve) => {
    openSearches.set(searchId, {
      props: props as unknown as SearchPageProps<never>,
      closed: resolve,
    });
    navigation.push('SearchPage', { searchId, transition: TransitionKind.fade });
  });
}

/** The screen of the "SearchPage" route. */
export function SearchPageScreen({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params: SearchPageParams };
}) {
  const { searchId } = route.params;
  const [entry] = useState(() => openSearches.get(searchId));

  useEffect(
    () => () => {
      openSearches.delete(searchId);
      entry?.closed();
    },
    [searchId, entry],
  );

  // An overlay whose host is gone (a reload of the page) has nothing to search: leave.
  useEffect(() => {
    if (!entry) navigation.goBack();
  }, [entry, navigation]);

  if (!entry) return null;
  return <SearchPage {...entry.props} onClose={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  // No width of its own, so the two actions always fit; the bar itself shows the field.
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: 18,
    paddingVertical: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  actions: { flexDirection: 'row' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: AppColors.blackColor },
});
