/*
 * Shows the branches held by the shared PackageViewModel as a carousel on the home screen. The
 * component requests nothing itself: it watches the holder and draws a busy indicator, a "No
 * Locations " note or the pages. A press on a page with a picture hands its branch to onOpen, and
 * the caller decides where that leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Datum } from '../../models/BranchModel';
import { useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { serverPicture } from '../../utils/branchLinks';
import { AppFonts } from '../../utils/fonts';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { BranchPicture } from '../widgets/BranchPicture';
import { ImageCarousel } from '../widgets/ImageCarousel';
import { LoadingWidget } from '../widgets/LoadingWidget';

/**
 * The home screen's branches, one page each, from whichever screen loaded the last page of
 * branches. A page with a picture opens its branch.
 */
export function HomeBranchCarousel({ onOpen }: { onOpen: (branch: Datum) => void }) {
  const packages = useWatch(PackageViewModel);
  const { branches } = packages;

  // Loading is tested before the empty list, so a first load does not show "No Locations " while
  // the list is still empty. A later load also hides pages that are already held until the flag
  // falls again.
  return (
    <View testID="home-locations" style={styles.box}>
      {packages.isLoadingBranches ? (
        <View style={styles.centre}>
          <LoadingWidget />
        </View>
      ) : branches.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.note}>No Locations </Text>
        </View>
      ) : (
        <ImageCarousel
          count={branches.length}
          showArrows
          arrowInsets={{ left: 24, right: 14 }}
          dotSpacing={1.8}
          renderPage={(index) => {
            const branch = branches[index];
            // An index outside the list gives undefined, which becomes an empty view instead of an
            // error.
            return branch ? <BranchPage branch={branch} onOpen={onOpen} /> : <View />;
          }}
        />
      )}
    </View>
  );
}

function BranchPage({ branch, onOpen }: { branch: Datum; onOpen: (branch: Datum) => void }) {
  const { sp } = useSizes();
  // Always the first picture, whichever page is shown.
  const picture = branch.branchImages?.[0];
  // A missing list and an empty one both end here. This page has no Pressable, so a branch without
  // a picture cannot be opened from the carousel, though it still takes up a page and a dot.
  if (!picture) {
    return (
      <View style={styles.centre}>
        <Text style={styles.note}>No Image for this location </Text>
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      aria-label={`Open ${branch.title ?? ''}`}
      onPress={() => onOpen(branch)}
      style={styles.page}
    >
      <BranchPicture uri={serverPicture(picture.image)} style={styles.picture} />
      <View style={styles.label}>
        <Text style={[styles.title, { fontSize: sp(16) }]}>{branch.title ?? ''}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontWeight: 'normal',
    fontFamily: AppFonts.helveticaBold,
    textAlign: 'center',
  },
  page: { flex: 1 },
  picture: { flex: 1, borderRadius: 15 },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  title: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue },
});
