/*
 * Draws the details page shared by the online and nutrition programs, and holds the reservation
 * step that goes with it. The page is driven by its props: the trainer gives the texts and social
 * links, `program` picks small differences in look, and the caller supplies the offer and the
 * action. `useProgramReservation` returns a function for the caller to run; it sends the request,
 * reads the reply from the trainer view model, shows a bar and, after a success, closes the screen
 * with a timer. Two refs shared by these steps keep a late timer from acting on a screen already
 * left.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Trainer } from '../../models/TrainerModel';
import { showMessageBar } from '../../navigation/MessageBarHost';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { TrainerViewModel } from '../../view_model/TrainerViewModel';
import { SideInAnimation } from './SideInAnimation';
import { socialMediaItem } from './socialMediaItem';
import { TopBarPage } from './TopBarPage';
import { TrainerAvatar, trainerNameLine } from './TrainerAvatar';
import { trainerSocialLinks } from './trainerSocialLinks';

/** A fixed service pill of a program: it shows the program's kind and does nothing. */
export interface ProgramPill {
  /**
   * Also the pill's React key, so labels must differ within one list.
   */
  label: string;
  /**
   * Chooses the red or the dimmed style and the test ID; the pill has no press handler either way.
   */
  selected: boolean;
}

/** Where the online and nutrition program details differ in look. */
const programLooks = {
  // The online program's dimmed pills sit over a grey button of their own.
  online: { dimmedOverButton: true, socialTitle: { marginTop: 0 } },
  nutrition: { dimmedOverButton: false, socialTitle: { marginTop: 16 } },
} as const;

export interface ProgramTrainerDetailsProps {
  /**
   * The allowed names are the keys of `programLooks`, so a new program needs its entry there
   * first.
   */
  program: keyof typeof programLooks;
  trainer: Trainer;
  /**
   * Drawn in the given order, each `wp(100) / 3.8` wide. Where `wp(100)` is 380 a pill is 100
   * wide, and three with their two gaps of 12 take 324, within the 348 left by the side margins of
   * 16.
   */
  pills: readonly ProgramPill[];
  /** Shown between the divider under the about text and "Services" (the nutrition offer). */
  offer?: ReactNode;
  /** The reservation button, or what stands in its place. */
  action: ReactNode;
  /** Opens one of the trainer's social links. */
  onLink: (link: string | undefined) => void;
}

/**
 * One trainer of the online or nutrition programs: picture, name, speciality, about text, the
 * program's pills, its reservation button and the trainer's social links, entering step by step.
 */
export function ProgramTrainerDetails({
  program,
  trainer,
  pills,
  offer,
  action,
  onLink,
}: ProgramTrainerDetailsProps) {
  const { hp, wp } = useSizes();

  // A link may be undefined; its button is still drawn, and `onLink` receives the undefined value
  // and has to deal with it.
  const socialLinks = trainerSocialLinks(trainer);
  const look = programLooks[program];

  // The `delay` numbers run from 1 to 12 down the page and set the order of entry, so a new
  // section means renumbering those below it. The offer and "Services" share step 7, which leaves
  // no hole in the sequence when there is no offer. In the pill styles the order counts:
  // `pillButton` comes after `pillDimmed` and overrides its fill and border, and
  // `pill-dimmed-face` then draws the dimmed look on top of it, beneath the label.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ScrollView testID="program-details" contentContainerStyle={styles.column}>
          <View style={styles.gap12} />
          <SideInAnimation delay={1}>
            <View style={styles.centre}>
              <TrainerAvatar trainer={trainer} />
            </View>
          </SideInAnimation>
          <View style={styles.gap12} />
          <SideInAnimation delay={2}>
            <Text style={[styles.inset, styles.name]}>{trainerNameLine(trainer)}</Text>
          </SideInAnimation>
          <View style={styles.gap6} />
          <SideInAnimation delay={3}>
            <Text style={[styles.inset, styles.speciality, { fontSize: hp(1.4) }]}>
              {trainer.title ?? 'null'}
            </Text>
          </SideInAnimation>
          <SideInAnimation delay={4}>
            <Text style={[styles.inset, styles.heading]}>About</Text>
          </SideInAnimation>
          <View style={styles.gap8} />
          <SideInAnimation delay={5}>
            <Text style={[styles.inset, styles.about]}>{trainer.about ?? 'null'}</Text>
          </SideInAnimation>
          <View style={styles.gap16} />
          <SideInAnimation delay={6}>
            <View style={styles.divider} />
          </SideInAnimation>
          <View style={styles.gap16} />
          {offer !== undefined && <SideInAnimation delay={7}>{offer}</SideInAnimation>}
          <SideInAnimation delay={7}>
            <Text style={[styles.inset, styles.heading]}>Services</Text>
          </SideInAnimation>
          <View style={styles.gap8} />
          <SideInAnimation delay={8}>
            <View style={[styles.inset, styles.pillRow]}>
              {pills.map((pill) => (
                <View
                  key={pill.label}
                  testID={pill.selected ? 'pill-selected' : 'pill-dimmed'}
                  style={[
                    styles.pill,
                    pill.selected ? styles.pillSelected : styles.pillDimmed,
                    !pill.selected && look.dimmedOverButton && styles.pillButton,
                    { width: wp(100) / 3.8 },
                  ]}
                >
                  {!pill.selected && look.dimmedOverButton && (
                    <View testID="pill-dimmed-face" style={styles.pillFace} />
                  )}
                  <Text
                    style={[
                      styles.pillLabel,
                      !pill.selected && styles.pillLabelDimmed,
                      { fontSize: hp(1.5) },
                    ]}
                  >
                    {pill.label}
                  </Text>
                </View>
              ))}
            </View>
          </SideInAnimation>
          <View style={styles.gap12} />
          <SideInAnimation delay={9}>{action}</SideInAnimation>
          <View style={styles.gap16} />
          <SideInAnimation delay={10}>
            <View style={styles.divider} />
          </SideInAnimation>
          <View style={styles.gap10} />
          <SideInAnimation delay={11}>
            <Text style={[styles.socialTitle, look.socialTitle, { fontSize: hp(2) }]}>
              Social media links
            </Text>
          </SideInAnimation>
          <SideInAnimation delay={12}>
            <View style={styles.socialRow}>
              {socialLinks.map(({ glyph, label, link }) => (
                <Pressable
                  key={glyph}
                  role="button"
                  aria-label={label}
                  onPress={() => onLink(link)}
                >
                  {socialMediaItem(glyph)}
                </Pressable>
              ))}
            </View>
          </SideInAnimation>
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The red "Proceed to confirm" pill across the screen. */
export function ProceedButton({ onPress }: { onPress: () => void }) {
  const { hp } = useSizes();
  return (
    <Pressable
      role="button"
      aria-label="Proceed to confirm"
      onPress={onPress}
      style={styles.proceed}
    >
      <Text style={[styles.proceedLabel, { fontSize: hp(1.8) }]}>Proceed to confirm</Text>
    </Pressable>
  );
}

/** How long the success bar stands before the details screen closes. */
export const reservationCloseMs = 3000;

/**
 * Sends a program reservation and tells the member how it went; after a success the screen
 * closes 3 seconds later, clearing the nutrition offer, unless the member has already left it
 * (then the step does nothing, so two quick reservations close the screen once).
 */
export function useProgramReservation(): (body: Record<string, unknown>) => Promise<void> {
  const trainers = useRead(TrainerViewModel);
  const navigation = useNavigation();
  // Refs rather than state: a reservation still waiting for its reply holds the closure of an
  // older render, and through the ref it sees the present value. Changing them also causes no
  // render.
  const left = useRef(false);
  // A set, because a second reservation can succeed while the first one's timer is still running.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same set that later reservations add to, so the cleanup also finds timers started after
    // this effect ran.
    const pending = timers.current;
    // `beforeRemove` comes before the screen unmounts, so a timer that fires while the screen is
    // on its way out already finds `left` set.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    // Covers an unmount that brings no `beforeRemove`, such as when a parent goes away. Setting
    // `left` also stops a reply that arrives later from starting a new timer, which clearing the
    // present timers could not do.
    return () => {
      unsubscribe();
      left.current = true;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [navigation]);

  return async (body) => {
    // The reply is not returned but left on the view model, so it must be read after this wait. If
    // the call rejects, nothing below runs and the caller receives the rejection.
    await trainers.Reserve_1_on_1(body);
    // A refusal (an expired session's 401, a 400 or 404) is a reply too, but no reservation.
    const reply = trainers.reserve1on1Data;
    // No reply at all counts as a failure too. A status of 399 would pass as a success, while 400
    // is refused.
    if (reply === undefined || reply.statusCode >= 400) {
      showMessageBar('Error in reservation ', 'error');
      // No timer is started, so the screen stays open and the member can try again.
      return;
    }
    showMessageBar('Reservation Done Successfully ', 'success');
    // Checked after the bar is shown: a member who left during the request still learns the
    // result, but no second screen is closed.
    if (left.current) return;
    // With successes at 0 and 500 ms the timers are due at 3000 and 3500. The first sets `left`
    // and goes back; the second is either cleared by the unmount or stops at the check, so
    // `goBack()` runs once.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (left.current) return;
      // Set before `goBack()`, so the guard does not depend on when the navigation event arrives.
      left.current = true;
      // Runs for either program, since the hook is not told which one it serves.
      trainers.changnutritionCheck(false);
      navigation.goBack();
    }, reservationCloseMs);
    // The callback cannot run before this line, as timers wait for the current code to finish, so
    // its `delete` finds the entry.
    timers.current.add(timer);
  };
}

/**
 * The `33` added to a colour is its alpha in hex: 51 of 255, or 0.2. It works only while those
 * `AppColors` values are six-digit hex strings. Pills are 42 high, so a radius of 27, more than
 * half of that, gives fully round ends.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { alignItems: 'stretch', paddingBottom: 24 },
  centre: { alignItems: 'center' },
  inset: { marginHorizontal: 16 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  name: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '400',
    fontSize: 20,
    textAlign: 'center',
  },
  speciality: {
    color: AppColors.redColor,
    fontFamily: AppFonts.helveticaNeue,
    textAlign: 'center',
  },
  heading: { color: AppColors.whiteColor, fontSize: 16 },
  about: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 11 },
  divider: {
    marginHorizontal: 16,
    height: 1.5,
    backgroundColor: AppColors.greybtnColor,
    opacity: 0.6,
  },
  pillRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 12 },
  pill: {
    height: 42,
    borderRadius: 27,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  pillSelected: { backgroundColor: AppColors.redColor, borderColor: AppColors.redColor },
  // The light grey at 20 % opacity, fill and border.
  pillDimmed: {
    backgroundColor: `${AppColors.greybtnColor}33`,
    borderColor: `${AppColors.greybtnColor}33`,
  },
  pillButton: { backgroundColor: `${AppColors.greyColor}33`, borderWidth: 0 },
  pillFace: {
    ...StyleSheet.absoluteFill,
    borderRadius: 27,
    borderWidth: 1,
    backgroundColor: `${AppColors.greybtnColor}33`,
    borderColor: `${AppColors.greybtnColor}33`,
  },
  pillLabel: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue },
  pillLabelDimmed: { opacity: 0.5 },
  proceed: {
    marginHorizontal: 24,
    height: 42,
    borderRadius: 27,
    backgroundColor: AppColors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedLabel: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '400',
  },
  socialTitle: {
    marginHorizontal: 16,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: 'bold',
  },
  socialRow: { flexDirection: 'row', paddingLeft: 18, columnGap: 12 },
});
