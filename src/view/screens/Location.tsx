/*
 * Draws the branches as a vertical paged list of cards, each with a picture carousel and the
 * branch name over the pictures. One fetch at offset 0 runs on mount; once it settles the list is
 * built and gets its pages from the same view model through pageFetch. The screen and the cards
 * both follow that view model's loading flag, and a press on a card pushes the details route with
 * the whole branch as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Datum } from '../../models/BranchModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { PaginationList } from '../../packages/pagination/PaginationList';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { serverPicture } from '../../utils/branchLinks';
import { AppFonts } from '../../utils/fonts';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { useSinglePress } from '../useSinglePress';
import { BranchPicture } from '../widgets/BranchPicture';
import { ImageCarousel } from '../widgets/ImageCarousel';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { TopBarPage } from '../widgets/TopBarPage';

/** The club's branches as a paged list of picture cards; a card opens the branch's details. */
export function Location() {
  // The watched value supplies the loading flag read while rendering; the one from useRead is used
  // for calls and as the effect's dependency.
  const packages = useWatch(PackageViewModel);
  const reader = useRead(PackageViewModel);
  const { hp } = useSizes();
  // The paged list is built only after the start fetch, so the two never overlap.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // `finally` runs after a failed fetch as well, so the screen leaves the busy state and the
    // list's own error and empty views can take over.
    void reader.getBranchs(0).finally(() => setStarted(true));
  }, [reader]);

  // `!started` covers the first render, which comes before the effect has run: busy is true there
  // whatever the view model's flag says.
  const busy = !started || packages.isLoadingBranches;

  // The column sets neither height nor flex, so hp(80) gives the list box the definite height that
  // the `flex: 1` of the centred views needs. The list starts from an empty array, so the result
  // of the start fetch is not handed to it. A branch without an id is keyed by its position, for
  // example "3".
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        {/* A plain column: the list scrolls itself, and a list inside a same-way scroll view
            would lose its lazy building. */}
        <View style={styles.column}>
          <View style={[styles.listBox, { height: hp(80) }]}>
            {busy ? (
              <View style={styles.centre}>
                <LoadingWidget />
              </View>
            ) : (
              <PaginationList<Datum>
                scrollDirection="vertical"
                initialData={[]}
                pageFetch={(offset) => reader.getBranchs(offset)}
                onLoading={
                  <View style={styles.centre}>
                    <LoadingWidget />
                  </View>
                }
                onEmpty={<CentredNote text="No Locations" />}
                onError={paginationErrorView}
                separatorWidget={<View style={{ height: hp(1) }} />}
                itemBuilder={(branch) => <BranchCard branch={branch} />}
                keyExtractor={(branch, index) => branch.id ?? String(index)}
              />
            )}
          </View>
        </View>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function LocationScreen() {
  return <Location />;
}

/** The error view of the paged branch and package lists. */
export function paginationErrorView() {
  // Takes no arguments, so the text is the same for each failure and does not tell its cause.
  return <CentredNote text="Something Went Wrong" />;
}

/**
 * Fills its parent through `flex: 1`, so it is centred only within a parent that has a height.
 */
function CentredNote({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

/** One branch: its pictures in a carousel with the name laid over each page. */
export function BranchCard({ branch }: { branch: Datum }) {
  const packages = useWatch(PackageViewModel);
  const navigation = useNavigation<TabNavigation>();
  // A branch without a picture list is treated like one with an empty list, so both end in the "No
  // Image" text.
  const images = branch.branchImages ?? [];

  // One guard for all pages of the card: a double tap opens one details screen.
  const open = useSinglePress(() =>
    navigation.push('LocationDetialsScreen', { branch, transition: TransitionKind.leftToRight }),
  );

  // Loading is tested before the empty case, so a card does not claim to have no picture while
  // branches are being fetched. The outer view is 200 high in all three states, which keeps a row
  // from changing height when its content does.
  return (
    <View testID="branch-card" style={styles.card}>
      {packages.isLoadingBranches ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : images.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.noImage}>No Image set for location </Text>
        </View>
      ) : (
        <View style={styles.cardCarousel}>
          <ImageCarousel
            count={images.length}
            renderPage={(index) => (
              <BranchCardPage
                uri={serverPicture(images[index]?.image)}
                title={branch.title}
                onPress={open}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

interface BranchCardPageProps {
  uri: string;
  title?: string;
  onPress: () => void;
}

/**
 * Without a title the overlay is empty and the label is just "Open ". With "Main Hall" the overlay
 * reads "MAIN HALL" while the label keeps the given case, "Open Main Hall".
 */
function BranchCardPage({ uri, title, onPress }: BranchCardPageProps) {
  const { sp } = useSizes();
  // The shade comes after the picture and so lies on top of it, darkening it under the white
  // title. Both are inside the Pressable, so a tap on the title counts as a tap on the page.
  return (
    <Pressable
      role="button"
      aria-label={`Open ${title ?? ''}`}
      onPress={onPress}
      style={styles.page}
    >
      <BranchPicture uri={uri} style={styles.picture} />
      <View style={styles.shade}>
        <Text style={[styles.cardTitle, { fontSize: sp(26) }]}>{(title ?? '').toUpperCase()}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The page's bottom margin of 20 leaves at most 180 of the card's 200 for the picture. The shade
 * is pinned to all four edges of the page and has the picture's radius of 15; change one radius
 * and the other must follow, or the corners no longer match.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { margin: 8 },
  listBox: { width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: AppColors.whiteColor, textAlign: 'center' },
  card: { height: 200, width: '100%' },
  cardCarousel: { flex: 1, paddingHorizontal: 4 },
  noImage: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.helveticaBold,
    textAlign: 'center',
  },
  page: { flex: 1, marginLeft: 8, marginBottom: 20 },
  picture: { flex: 1, borderRadius: 15 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: {
    color: AppColors.whiteColor,
    fontWeight: 'bold',
    letterSpacing: 1.8,
    // A title that wraps stays centred line by line.
    textAlign: 'center',
  },
});
