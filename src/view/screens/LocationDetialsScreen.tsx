/*
 * Presents one branch and turns its contact data into links for other apps to open. The route
 * hands the whole branch over in its params, so the branch data needs no request here and each
 * part reads the same object. Press handlers build a link from that object and pass the resulting
 * promise to `logLinkFailure`, while the hours tile opens a dialog over the page instead. Missing
 * texts and pictures fall back to blank or empty values, so a sparse branch still renders.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BranchImage, Datum } from '../../models/BranchModel';
import { showStandardDialog } from '../../navigation/StandardDialog';
import type { EverywhereNavigation, TabScreenProps } from '../../navigation/types';
import { urlLauncher } from '../../platform/urlLauncher';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import {
  callLink,
  emailLink,
  logLinkFailure,
  mapLink,
  openWhenPossible,
  serverPicture,
} from '../../utils/branchLinks';
import { AppFonts } from '../../utils/fonts';
import { BranchActionTiles } from '../widgets/BranchActionTiles';
import { BranchPicture } from '../widgets/BranchPicture';
import { ImageCarousel } from '../widgets/ImageCarousel';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { BranchWorkTimeDialog } from './BranchWorkTimeDialog';

/** Opens the e-mail link when something can; otherwise fails with the link in the message. */
export function openEmail(branch: Datum): Promise<void> {
  // Built once, so the link that is tried and the link named in the failure message are the same.
  const link = emailLink(branch.email);
  return openWhenPossible(link, `Could not launch ${link}`);
}

/** Opens the branch in the map search when something can. */
export function openMap(branch: Datum): Promise<void> {
  // The failure message is fixed text, so unlike the e-mail case it doesn't carry the link or the
  // coordinates.
  return openWhenPossible(mapLink(branch.latitude, branch.longitude), 'Could not open the map.');
}

/** One branch: its name, pictures, description and the call, e-mail, hours and map tiles. */
export function LocationDetialsScreen({ branch }: { branch: Datum }) {
  const navigation = useNavigation<EverywhereNavigation>();
  const { sp } = useSizes();

  const showCalenderBranchTime = () => {
    // The result is discarded with `void`: the handler returns at once and nothing here waits for
    // the dialog to close.
    void showStandardDialog(navigation, {
      barrierDismissible: true,
      // The dialog gets the branch through this closure, not through route params.
      render: () => <BranchWorkTimeDialog branch={branch} />,
    });
  };

  // Rebuilt on each render, so the handlers close over the current `branch`.
  const tiles = [
    {
      label: 'Call Us',
      icon: AppImages.call,
      // Goes straight to `urlLauncher.open`, without the `openWhenPossible` step and its own
      // message that e-mail and map use.
      onPress: () => logLinkFailure(urlLauncher.open(callLink(branch.phone))),
    },
    { label: 'Email Us', icon: AppImages.mail, onPress: () => logLinkFailure(openEmail(branch)) },
    { label: 'Calender', icon: AppImages.calenderAction, onPress: showCalenderBranchTime },
    { label: 'Location', icon: AppImages.location, onPress: () => logLinkFailure(openMap(branch)) },
  ];

  // The delays 1 to 4 follow the order from top to bottom, so a new section needs its place in
  // that sequence. A null title becomes an empty text, a null description a single blank, and null
  // `branchImages` an empty list.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.column}>
          <SideInAnimation delay={1}>
            <Text style={[styles.title, { fontSize: sp(16) }]}>{branch.title ?? ''}</Text>
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={2}>
            <DetailsCarousel images={branch.branchImages ?? []} />
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={3}>
            <Text style={[styles.description, { fontSize: sp(12) }]}>
              {`${branch.description ?? ''} `}
            </Text>
          </SideInAnimation>
          <View style={styles.gap} />
          <SideInAnimation delay={4}>
            <BranchActionTiles tiles={tiles} />
          </SideInAnimation>
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The branch's pictures, with arrows; a tap on a picture does nothing. */
function DetailsCarousel({ images }: { images: BranchImage[] }) {
  // `images.length` sets the page count, so an empty list gives a count of 0. The `?.` covers an
  // index with no entry, in which case `serverPicture` receives undefined.
  return (
    <View testID="details-carousel" style={styles.carouselBox}>
      <View style={styles.carouselInset}>
        <ImageCarousel
          count={images.length}
          showArrows
          renderPage={(index) => (
            <View style={styles.page}>
              <BranchPicture uri={serverPicture(images[index]?.image)} style={styles.picture} />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/** The route's screen. */
export function LocationDetialsRoute({ route }: TabScreenProps<'LocationDetialsScreen'>) {
  // Unpacks the params here, so the screen above depends on a plain `branch` prop and not on the
  // route.
  return <LocationDetialsScreen branch={route.params.branch} />;
}

/**
 * The carousel heights belong together: a picture of 200 plus the page's bottom margin of 20 fills
 * the box of 220. Changing one means changing the others.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { flexGrow: 1, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 12 },
  title: {
    color: AppColors.greybtnColor,
    fontWeight: 'bold',
    paddingHorizontal: 18,
  },
  carouselBox: { height: 220, marginHorizontal: 6 },
  carouselInset: { flex: 1, paddingHorizontal: 4 },
  page: { marginLeft: 8, marginBottom: 20 },
  picture: { height: 200, borderRadius: 15 },
  description: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    paddingHorizontal: 18,
  },
});
