/*
 * Displays the search state held by the view model and starts no search itself. Under a heading
 * that doubles as the back button it shows one of three things: a loading indicator, the no-match
 * text or a grid of cards. A card reports a booking refused for want of a package through a
 * callback, and the screen answers by opening the packages page.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { AppFonts } from '../../utils/fonts';
import { SearchViewModel } from '../../view_model/SearchViewModel';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { SearchResultCard } from '../widgets/SearchResultCard';
import { sessionTiles, tileGap } from '../widgets/sessionGrid';
import { TopBarPage } from '../widgets/TopBarPage';

export const searchResultTitle = 'Quorix Search Result';
export const noSearchMatchText = 'No Quorix Classes matched for your search';

/** The sessions the top bar's search found, as bookable cards, with the top bar and the drawer. */
export function SearchScreen() {
  const search = useWatch(SearchViewModel);
  const navigation = useNavigation<TabNavigation>();
  const { width, hp } = useSizes();

  // A missing result and a result without a session list both become an empty list, so both lead
  // to the no-match text.
  const sessions = search.searchTRainerSession?.sessions ?? [];
  const tile = sessionTiles(width);
  const { columns } = tile;
  // The page goes on top of the stack, so going back from it returns to these results.
  const openPackagesPage = () =>
    navigation.push('PackagesPage', { transition: TransitionKind.rightToLeftFade });

  // Loading is tested before emptiness, so a running search never shows the no-match text. The
  // list is keyed by column count because FlatList cannot change numColumns once mounted, and it
  // accepts columnWrapperStyle only with several columns. Item keys join id and index, so repeated
  // or missing ids stay distinct: a first session without an id gets "-0".
  return (
    <TopBarPage showSearch={false}>
      <Pressable
        role="button"
        aria-label="Back"
        style={styles.backRow}
        onPress={() => navigation.goBack()}
      >
        <Image source={AppImages.backRed} style={styles.backIcon} tintColor={AppColors.redColor} />
        <Text style={[styles.title, { fontSize: hp(2.5) }]}>{searchResultTitle}</Text>
      </Pressable>
      <View style={{ height: hp(2) }} />
      {search.isLoadingSearch ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : sessions.length === 0 ? (
        <Text style={[styles.empty, { marginTop: hp(35) }]}>{noSearchMatchText}</Text>
      ) : (
        <View style={{ height: hp(50) }}>
          <FlatList
            key={columns}
            data={sessions}
            numColumns={columns}
            keyExtractor={(session, index) => `${session.id ?? ''}-${index}`}
            columnWrapperStyle={columns > 1 ? { gap: tileGap } : undefined}
            contentContainerStyle={{ gap: tileGap }}
            renderItem={({ item }) => (
              <View style={{ width: tile.width, height: tile.height }}>
                <SearchResultCard
                  session={item}
                  tileWidth={tile.width}
                  onPackageNeeded={openPackagesPage}
                />
              </View>
            )}
          />
        </View>
      )}
    </TopBarPage>
  );
}

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  backIcon: { width: 24, height: 24, marginRight: 12 },
  title: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontWeight: '700' },
  centre: { alignItems: 'center' },
  empty: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.helveticaBold,
    textAlign: 'center',
  },
});
