/*
 * Draws a scrolling column of promo carousels whose buttons lead to other routes, with live branch
 * and announcement sections between them. On mounting, an effect starts the unread count and the
 * delayed branch load through their view models. Announcements are only watched, so their section
 * follows whatever the view model holds. Most destinations are pushed on the tab's own stack,
 * while the nutrition section opens a dialog that can lead on to the programs. The chosen plan
 * lives in a ref shared by the dialog's callbacks and has to be back at noPlan before the dialog
 * opens again.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AnnouncementsModel } from '../../models/AnnouncementsModel';
import type { Datum } from '../../models/BranchModel';
import { type DialogHandle, showStandardDialog } from '../../navigation/StandardDialog';
import { showToast } from '../../navigation/ToastHost';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { AnnouncementViewModel } from '../../view_model/AnnouncementViewModel';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { useSinglePress } from '../useSinglePress';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { HomeAnnouncementCarousel } from './HomeAnnouncementCarousel';
import { HomeBranchCarousel } from './HomeBranchCarousel';
import { OnlineTrainingBanner } from './OnlineTrainingBanner';
import { type HomePromo, HomePromoCarousel } from './HomePromoCarousel';
import { customizedPlan, noPlan, NutritionPlanDialog, oneOnOnePlan } from './NutritionPlanDialog';

/** How long after the first frame the branch carousel asks for its branches. */
export const homeBranchDelayMs = 50;

/**
 * Exported so that the tests compare with the same text that the toast shows.
 */
export const customizedSoonToast = 'Customized will come soon';

/**
 * Repeats one image number, so fivePages(7) gives [7, 7, 7, 7, 7]. The carousel shows one page per
 * entry, which makes the length the page count.
 */
const fivePages = (image: number): readonly number[] => Array.from({ length: 5 }, () => image);

/**
 * Built once at module level, so the arrays keep their identity from one render of the screen to
 * the next.
 */
const whatsNewImages = fivePages(AppImages.maskGroup);
const personalTrainerImages = fivePages(AppImages.personalTrainer);
const nutritionistImages = fivePages(AppImages.nutritionist);
const artImages = fivePages(AppImages.art);

/**
 * The name also ends up in the section's testID, here home-whats-new, by which the tests find it.
 * They match the wording letter for letter too, so a change of text needs a change there.
 */
const whatsNewPromo: HomePromo = {
  name: 'whats-new',
  picture: { fit: 'fill' },
  bigText: 'Newclass',
  bigSize: 36,
  smallText: 'NOW AVALIABLE',
  smallSize: 18,
  button: 'Book Now',
  buttonWidth: 90,
  buttonHeight: 30,
};

const personalTrainerPromo: HomePromo = {
  name: 'personal-trainers',
  picture: { width: 400, fit: 'fill' },
  bigText: 'FITNESS',
  bigSize: 36,
  smallText: 'Trainers',
  smallSize: 24,
  button: 'Start Now',
  buttonWidth: 90,
  buttonHeight: 30,
};

/**
 * Both texts end in a space, and the tests expect it. The height of 170 equals the one given to
 * this promo's carousel further down.
 */
const nutritionPromo: HomePromo = {
  name: 'nutrition',
  picture: { height: 170, fit: 'cover' },
  bigText: 'NUTRITIONIST ',
  bigSize: 28,
  smallText: 'Mireth ',
  smallSize: 20,
  button: 'Sign up',
  buttonWidth: 90,
  buttonHeight: 30,
};

const blogsPromo: HomePromo = {
  name: 'blogs',
  picture: { height: 150, fit: 'fill' },
  bigText: '7 Benefits',
  bigSize: 32,
  smallText: 'of Potassium',
  smallSize: 24,
  button: 'Read more',
  buttonWidth: 95,
  buttonHeight: 32,
};

/**
 * The home tab's root: promotional sections that lead to the schedule, the trainers, the
 * nutrition programs and the articles, with the branches and announcements from the back end.
 */
export function HomeScreen() {
  // Only the announcements' fields are read while rendering, so that view model alone is watched.
  // The other two are merely called from the effect.
  const packages = useRead(PackageViewModel);
  const notifications = useRead(NotificationViewModel);
  const announcements = useWatch(AnnouncementViewModel);
  const navigation = useNavigation<TabNavigation>();
  // A ref and not state: a choice made in the dialog does not have to redraw the home screen, yet
  // the callbacks read the latest value at once.
  const selectedPlan = useRef(noPlan);

  // Memoised because the effect below depends on it. With a new function on each render, the
  // effect would run again each time, asking for the count anew and restarting the timer.
  const geNotificationsCount = useCallback(async () => {
    await notifications.getNotificationCount();
  }, [notifications]);

  // After the first frame: the unread count at once, the branches 50 ms later, side by side.
  useEffect(() => {
    // Neither call is awaited, so the two run side by side and their results reach the screen
    // through the view models.
    const timer = setTimeout(() => {
      void packages.getBranchs(0);
    }, homeBranchDelayMs);
    void geNotificationsCount();
    // Leaving within the 50 ms cancels the branch request before it is sent. The count request is
    // already under way by then and is not stopped.
    return () => clearTimeout(timer);
  }, [packages, geNotificationsCount]);

  // One guard per destination, shared by the pages of its carousel.
  const openCalender = useSinglePress(() =>
    navigation.push('CalenderPage', { transition: TransitionKind.fade }),
  );
  // The whole branch goes into the route params, so the details page can draw it without a request
  // of its own for it.
  const openBranch = useSinglePress((branch: Datum) =>
    navigation.push('LocationDetialsScreen', { branch, transition: TransitionKind.leftToRight }),
  );
  const openTrainers = useSinglePress(() =>
    navigation.push('BookTypeQuorix', { transition: TransitionKind.fade }),
  );
  const openArticles = useSinglePress(() =>
    navigation.push('Articles', { transition: TransitionKind.fade }),
  );

  // Has three outcomes. The 1-on-1 plan closes the dialog and opens the programs, the customized
  // plan closes it with a toast, and with noPlan neither case applies, so the dialog stays open.
  const submitPlan = (dialog: DialogHandle) => {
    if (selectedPlan.current === oneOnOnePlan) {
      dialog.close();
      // Above the tab bar: the dialog's own navigator is the root stack.
      dialog.navigation.push('NutritionProgram', { transition: TransitionKind.fade });
    } else if (selectedPlan.current === customizedPlan) {
      dialog.close();
      showToast(customizedSoonToast);
    }
    // Reached in all three cases, so the next dialog starts without a choice. With nothing chosen
    // it changes nothing.
    selectedPlan.current = noPlan;
  };

  // Running until the dialog has gone: a double tap opens one dialog.
  const showNutrationDialog = useSinglePress(() =>
    showStandardDialog(navigation, {
      barrierDismissible: true,
      // Covers the ways out that have no callback here, such as the back key. Returning true lets
      // the dialog go; the choice has to be cleared before that.
      onWillPop: () => {
        selectedPlan.current = noPlan;
        return true;
      },
      // initialPlan is read from the ref when the dialog is drawn, so a value left over from an
      // earlier opening would show as already chosen.
      render: (dialog) => (
        <NutritionPlanDialog
          initialPlan={selectedPlan.current}
          onChoose={(plan) => {
            // Writing to a ref causes no re-render, so the dialog has to show the chosen pill by
            // itself. This copy is for submitPlan.
            selectedPlan.current = plan;
          }}
          onCancel={() => {
            selectedPlan.current = noPlan;
            dialog.close();
          }}
          onSubmit={() => submitPlan(dialog)}
        />
      ),
    }),
  );

  // This and the helpers after it are called as plain functions during render, not used as
  // component types. A component type created anew on each render would make React remount the
  // carousels and lose the page they are on.
  const swiper = (images: readonly number[]) => (
    <HomePromoCarousel promo={whatsNewPromo} images={images} height={330} onPress={openCalender} />
  );
  const swiperPersonalTrainer = (images: readonly number[]) => (
    <HomePromoCarousel
      promo={personalTrainerPromo}
      images={images}
      height={280}
      arrowTop={24}
      onPress={openTrainers}
    />
  );
  const swiperNutritionist = (images: readonly number[]) => (
    <HomePromoCarousel
      promo={nutritionPromo}
      images={images}
      height={170}
      onPress={showNutrationDialog}
    />
  );
  const swiperArt = (images: readonly number[]) => (
    <HomePromoCarousel promo={blogsPromo} images={images} height={170} onPress={openArticles} />
  );
  const swiperLocation = () => <HomeBranchCarousel onOpen={openBranch} />;
  const swiperAnnouncement = (model: AnnouncementsModel) => (
    <HomeAnnouncementCarousel model={model} />
  );

  const held = announcements.announcementsModel;
  // Loading comes first, so the indicator replaces even a list that is already held. After that
  // only a held, non-empty list gives a carousel: no model, a null list and an empty list all give
  // nothing.
  const announcementSlot = announcements.isLoadingAnnouncements ? (
    <View style={styles.centre}>
      <LoadingWidget />
    </View>
  ) : held && (held.announcements ?? []).length > 0 ? (
    <SideInAnimation delay={8}>{swiperAnnouncement(held)}</SideInAnimation>
  ) : null;

  // The delay numbers broadly grow down the page, mostly with a title one step ahead of its
  // content, as 2 and 3 or 10 and 11. The announcement title depends on the held model alone. An
  // empty list therefore has a title and no carousel, and a first load shows the indicator without
  // a title.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        <ScrollView testID="home-scroll" contentContainerStyle={styles.column}>
          <SectionTitle step={2} text="What's new" />
          <Gap height={12} />
          <SideInAnimation delay={3}>{swiper(whatsNewImages)}</SideInAnimation>
          <Gap height={16} />
          <Divider />
          <SectionTitle step={4} text="Locations" />
          <Gap height={12} />
          <SideInAnimation delay={5}>{swiperLocation()}</SideInAnimation>
          <Gap height={24} />
          <Divider />
          <Gap height={12} />
          <SectionTitle step={4} text="Online training " />
          <SideInAnimation delay={6}>
            <OnlineTrainingBanner />
          </SideInAnimation>
          <Gap height={16} />
          {held ? (
            <>
              <Divider />
              <SectionTitle step={7} text="Announcement" />
            </>
          ) : null}
          <Gap height={16} />
          {announcementSlot}
          <Gap height={16} />
          <Divider />
          <Gap height={20} />
          <SectionTitle step={8} text="Personal Trainers" below={16} />
          <SideInAnimation delay={9}>
            {swiperPersonalTrainer(personalTrainerImages)}
          </SideInAnimation>
          <Gap height={16} />
          <Divider />
          <Gap height={20} />
          <SectionTitle step={10} text="Nutrition" below={16} />
          <SideInAnimation delay={11}>{swiperNutritionist(nutritionistImages)}</SideInAnimation>
          <Divider />
          <SectionTitle step={12} text="Blogs" />
          <Gap height={12} />
          <SideInAnimation delay={13}>{swiperArt(artImages)}</SideInAnimation>
          <Gap height={22} />
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/**
 * The heading role and the plain string child are what the tests use to read the section order.
 * Without below the bottom margin is 0, and the space under the title then comes from a Gap or
 * from the content itself.
 */
function SectionTitle({ step, text, below }: { step: number; text: string; below?: number }) {
  return (
    <SideInAnimation delay={step}>
      <Text role="heading" style={[styles.title, { marginBottom: below ?? 0 }]}>
        {text}
      </Text>
    </SideInAnimation>
  );
}

function Gap({ height }: { height: number }): ReactNode {
  return <View style={{ height }} />;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { alignItems: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: AppColors.greybtnColor,
    fontSize: 14,
    marginLeft: 30,
    marginTop: 16,
  },
  divider: { height: 1, width: '100%', backgroundColor: AppColors.appdividerColor, opacity: 0.2 },
});
