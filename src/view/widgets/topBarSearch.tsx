import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SuggestionTrainer } from '../../models/SuggestionModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { type LiveItems, showSearchPage } from '../../packages/search_page/SearchPage';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { calendarSelectedDate } from '../../view_model/calendarSelectedDate';
import type { SearchViewModel } from '../../view_model/SearchViewModel';
import { useSinglePress } from '../useSinglePress';

export const coachSearchHint = 'Filter by coach name or class name ';

/** What the top bar lends its search: its screen's navigator, the view model, its query. */
export interface TopBarSearchHost {
  /** The navigator of a screen inside a tab: the overlay and the results open on its stack. */
  navigation: TabNavigation;
  search: SearchViewModel;
  /** The query as last typed in the overlay; the search button reads it. */
  searchQuery: { current: string };
}

/** A finished search shows its sessions on the results screen. */
function openSearchResults(navigation: TabNavigation): void {
  navigation.push('SearchScreen', { transition: TransitionKind.fade });
}

/** A picked coach: that coach's sessions on the schedule's selected day. */
export async function coachSearch(host: TopBarSearchHost, trainer: SuggestionTrainer) {
  await host.search.getSessionByTrainers(trainer.id ?? '', calendarSelectedDate);
  openSearchResults(host.navigation);
}

/** The search button: sessions by class name, sent as typed; blanks alone search nothing. */
export async function classNameSearch(host: TopBarSearchHost) {
  const query = host.searchQuery.current;
  if (query.trim() === '') return;
  await host.search.getSessionByClassName(query, calendarSelectedDate);
  openSearchResults(host.navigation);
}

const noCoaches: readonly SuggestionTrainer[] = [];

/**
 * The coaches the view model holds, followed while the overlay is open: the reload that the
 * launch starts shows up as soon as it arrives, also on the first launch, when none is held yet.
 */
function heldCoaches(search: SearchViewModel): LiveItems<SuggestionTrainer> {
  return {
    current: () => search.suggestionModel?.trainers ?? noCoaches,
    subscribe: (onChange) => {
      search.addListener(onChange);
      return () => search.removeListener(onChange);
    },
  };
}

/** The top bar's search icon: reloads the coach suggestions and opens the overlay over them. */
export function launchTopBarSearch(host: TopBarSearchHost): void {
  host.searchQuery.current = '';
  void host.search.getAllSuggestion();
  void showSearchPage<SuggestionTrainer>(host.navigation, {
    items: heldCoaches(host.search),
    filter: (trainer) => [trainer.fullName, trainer.lastName],
    builder: (trainer) => (
      <CoachTile trainer={trainer} onPress={() => coachSearch(host, trainer)} />
    ),
    suggestion: <CoachSearchHint />,
    failure: (
      <View style={styles.box}>
        <Text>{''}</Text>
      </View>
    ),
    onQueryUpdate: (query) => {
      host.searchQuery.current = query;
    },
    onSubmit: () => classNameSearch(host),
    barTheme: {
      barColor: AppColors.blackColor,
      textColor: AppColors.whiteColor,
      hintColor: AppColors.whiteColor,
      backgroundColor: AppColors.whiteColor,
    },
    searchStyle: { color: AppColors.redColor },
  });
}

function CoachTile({
  trainer,
  onPress,
}: {
  trainer: SuggestionTrainer;
  onPress: () => Promise<void>;
}) {
  const name = `${trainer.fullName ?? ''} ${trainer.lastName ?? ''}`;
  // A double tap sends one search and opens one result screen.
  const pressed = useSinglePress(onPress);
  return (
    <Pressable role="button" style={styles.tile} onPress={pressed}>
      <Text style={styles.tileTitle}>{name}</Text>
    </Pressable>
  );
}

function CoachSearchHint() {
  const { hp } = useSizes();
  return (
    <View style={[styles.box, styles.centre]}>
      <Text style={[styles.hint, { fontSize: hp(1.6) }]}>{coachSearchHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.blackColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hint: { color: AppColors.whiteColor, fontWeight: '400', textAlign: 'center' },
  tile: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  tileTitle: { color: AppColors.whiteColor, fontSize: 16 },
});
