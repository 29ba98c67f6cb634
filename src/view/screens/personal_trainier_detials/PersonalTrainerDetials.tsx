/*
 * Shows one trainer and lets a member collect services to book with them. A tap on a pill picks
 * the current service and opens its box; "Add service" hands that pill's code to the view model,
 * and the proceed button moves on once at least one code is held there. State sits in two places:
 * the selected pill in the `trainerServices` module, the chosen codes and the nutrition tick on
 * `TrainerViewModel`. Handlers therefore change that state first and then force a redraw, and each
 * render reads everything afresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Trainer } from '../../../models/TrainerModel';
import { showMessageBar } from '../../../navigation/MessageBarHost';
import { TransitionKind } from '../../../navigation/TransitionKind';
import type { TabNavigation, TabScreenProps } from '../../../navigation/types';
import { NetworkImage } from '../../../platform/NetworkImage';
import { useRead, useWatch } from '../../../providers/RootHolders';
import { useSizes } from '../../../size_config';
import { AppColors } from '../../../utils/AppColors';
import { logLinkFailure, openWhenPossible, serverPicture } from '../../../utils/branchLinks';
import { AppFonts } from '../../../utils/fonts';
import {
  addSelectedService,
  changeNutritionOffer,
  selectedPill,
  selectPill,
  servicesOfferedBy,
  trainerServices,
} from '../../../view_model/trainerServices';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { useSinglePress } from '../../useSinglePress';
import { RaisedButtonWidget } from '../../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../../widgets/SideInAnimation';
import { socialMediaItem } from '../../widgets/socialMediaItem';
import { TopBarPage } from '../../widgets/TopBarPage';
import { trainerNameLine } from '../../widgets/TrainerAvatar';
import { trainerSocialLinks } from '../../widgets/trainerSocialLinks';
import { ServicePill } from './ServicePill';

/** Opens a trainer's social link as sent, when something on the device can open it. */
export async function launchURL(link: string | undefined): Promise<void> {
  // Because the function is async, this throw reaches the caller as a rejected promise, not as an
  // exception inside the press handler. The social row passes that promise to `logLinkFailure`, so
  // a missing link takes the same path as one that fails to open.
  if (link === undefined) throw new Error('the trainer has no such link');
  await openWhenPossible(link, `can not launch ${link}`);
}

/**
 * `addSelectedService` and `changeNutritionOffer` report a refusal by returning its text, and
 * `undefined` means there is nothing to tell. Passing their result straight through here keeps
 * both handlers free of that check.
 */
function refuse(message: string | undefined): void {
  if (message !== undefined) showMessageBar(message, 'error');
}

/** One personal trainer, and the choice of the services to reserve with them. */
export function PersonalTrainerDetials({ trainer }: { trainer: Trainer }) {
  // Rendering takes its values from the watched `trainers`, while the effect and the handlers go
  // through `reader`. Both name the same view model class, so a value changed through `reader` is
  // the one the next render shows.
  const trainers = useWatch(TrainerViewModel);
  const reader = useRead(TrainerViewModel);
  const navigation = useNavigation<TabNavigation>();
  // The pill flags live outside React: a pill tap redraws the screen itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // `width` sizes the add button: a 384 wide window gives 384 / 3.2 = 120. Sizes that depend on
  // the screen are worked out here during render, which is why they are passed inline and not kept
  // in `styles`.
  const { width, wp, hp } = useSizes();

  // Pill and nutrition tick outlive this component, so without this reset a trainer opened second
  // would start with the choice made for the first. It runs on mount, and again only if the view
  // model object itself is replaced.
  useEffect(() => {
    // After the first frame; the chosen codes stay as whoever opened the screen left them.
    const frame = requestAnimationFrame(() => {
      selectPill(undefined);
      reader.changnutritionCheck(false);
    });
    // Leaving before the frame fires must cancel the reset; otherwise it would still run after the
    // screen is gone and wipe state that another screen may already be using.
    return () => cancelAnimationFrame(frame);
  }, [reader]);

  // Read on every render and never cached, since the module holding it cannot tell React about a
  // change.
  const pill = selectedPill();
  const chosen = trainers.selectedServices;
  // With no pill selected nothing matches, `service` is undefined and the whole services box, add
  // button included, stays out of the tree.
  const service = trainerServices.find((s) => s.code === pill);
  // The offer needs both a coaching pill and a trainer whose `nutrition` is exactly true. For
  // example, 'online' with `nutrition` undefined shows the box without the offer row, and so does
  // any other pill even when the trainer does offer nutrition.
  const showsOffer = (pill === 'online' || pill === 'onground') && trainer.nutrition === true;

  // The order matters: the redraw reads the pill back through `selectedPill()`, so it has to be
  // stored first.
  const choosePill = (code: typeof pill) => {
    selectPill(code);
    redraw();
  };

  const addService = () => {
    // The button is only drawn while a service is found, so this mainly narrows the type:
    // `addSelectedService` is given a definite code.
    if (pill === undefined) return;
    refuse(addSelectedService(reader, pill));
    // Runs after a refusal as well as after a success, so the screen matches the stored state
    // either way.
    redraw();
  };

  // `value` is the state the member asks for, not the present one; the view model decides whether
  // it is taken, and the row then draws whatever `nutritionCheck` holds.
  const changeOffer = (value: boolean) => {
    refuse(changeNutritionOffer(reader, value));
    redraw();
  };

  const proceed = useSinglePress(() => {
    // Reads the list at the moment of the press. The grey colour of the button is only a hint: it
    // stays pressable with nothing chosen, so this check is what keeps an empty booking from going
    // on.
    if (reader.selectedServices.length === 0) {
      showMessageBar('must select services', 'error');
      return;
    }
    // Only the trainer travels in the route params. The chosen codes stay on the view model, so
    // they must not be cleared on the way out of this screen.
    navigation.push('ConfirmationBooking', { trainer, transition: TransitionKind.fade });
  });

  // Each entry pairs a `glyph` with a link that may be undefined. The glyph also serves as React
  // key and accessibility label, so two entries must not share one.
  const links = trainerSocialLinks(trainer);

  // Built once and placed in one of two spots below: inside an entrance animation while nothing is
  // chosen, bare afterwards. The badge mounts when the count goes from 0 to 1, which starts its
  // own animation; going from 1 to 2 only changes the number in it.
  const proceedButton = (
    <View style={styles.proceedRow}>
      <Pressable
        role="button"
        aria-label="Proceed to confirm"
        onPress={proceed}
        style={[
          styles.proceed,
          { backgroundColor: chosen.length > 0 ? AppColors.redColor : AppColors.appdividerColor },
        ]}
      >
        <Text style={[styles.proceedLabel, { fontSize: hp(1.8) }]}>Proceed to confirm</Text>
      </Pressable>
      {chosen.length > 0 ? (
        <View style={styles.badgeBox}>
          <SideInAnimation delay={0}>
            <View testID="services-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{chosen.length}</Text>
            </View>
          </SideInAnimation>
        </View>
      ) : null}
    </View>
  );

  // The `delay` values rise from 1 to 12 down the page, so a block added in between needs the
  // later ones moved up to keep that order. The services box has no delay because it appears in
  // answer to a tap, not with the page.
  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.column}>
          <SideInAnimation delay={1}>
            <View style={styles.pictureCircle}>
              <View style={[StyleSheet.absoluteFill, styles.pictureFill]} />
              <NetworkImage
                uri={serverPicture(trainer.image)}
                style={styles.picture}
                testID="trainer-picture"
              />
            </View>
          </SideInAnimation>
          <SideInAnimation delay={2}>
            <Text style={styles.name}>{trainerNameLine(trainer)}</Text>
          </SideInAnimation>
          <SideInAnimation delay={3}>
            <Text style={[styles.title, { fontSize: hp(1.4) }]}>{trainer.title ?? 'null'}</Text>
          </SideInAnimation>
          <View style={styles.about}>
            <SideInAnimation delay={4}>
              <Text style={styles.heading}>About</Text>
            </SideInAnimation>
            <SideInAnimation delay={5}>
              <Text style={styles.aboutText}>{trainer.about ?? 'null'}</Text>
            </SideInAnimation>
          </View>
          <SideInAnimation delay={6}>
            <View style={styles.divider} />
          </SideInAnimation>
          <View style={styles.section}>
            <SideInAnimation delay={7}>
              <Text style={styles.heading}>Services</Text>
            </SideInAnimation>
          </View>
          <SideInAnimation delay={8}>
            <View testID="service-pills" style={styles.pills}>
              {servicesOfferedBy(trainer).map((offered) => (
                <ServicePill
                  key={offered.code}
                  label={offered.label}
                  selected={offered.code === pill}
                  onPress={() => choosePill(offered.code)}
                />
              ))}
            </View>
          </SideInAnimation>
          {service ? (
            <View testID="services-box" style={[styles.servicesBox, { borderWidth: wp(0.2) }]}>
              <Text style={styles.serviceLine}>{service.line}</Text>
              {showsOffer ? (
                <OfferRow checked={trainers.nutritionCheck} onChange={changeOffer} />
              ) : null}
              <View style={styles.addRow}>
                <RaisedButtonWidget
                  label="Add service"
                  onPressed={addService}
                  color={AppColors.redColor}
                  filled={false}
                  width={width / 3.2}
                  height={42}
                />
              </View>
            </View>
          ) : null}
          {chosen.length === 0 ? (
            <SideInAnimation delay={9}>{proceedButton}</SideInAnimation>
          ) : (
            proceedButton
          )}
          <SideInAnimation delay={10}>
            <View style={styles.divider} />
          </SideInAnimation>
          <View style={styles.section}>
            <SideInAnimation delay={11}>
              <Text style={[styles.socialHeading, { fontSize: hp(2) }]}>Social media links</Text>
            </SideInAnimation>
          </View>
          <SideInAnimation delay={12}>
            <View style={styles.socialRow}>
              {links.map(({ glyph, link }) => (
                <Pressable
                  key={glyph}
                  role="link"
                  aria-label={glyph}
                  onPress={() => logLinkFailure(launchURL(link))}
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

/** The nutrition offer beside online or on-ground coaching. */
function OfferRow({ checked, onChange }: { checked: boolean; onChange: (value: boolean) => void }) {
  // Keeps no state of its own: a tap sends the opposite of `checked` upwards, and the tick changes
  // only when the parent renders with a new value. The percentage is fixed text, and nothing here
  // calculates a price from it.
  return (
    <View style={styles.offerRow}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        aria-label="nutrition offer"
        onPress={() => onChange(!checked)}
        style={styles.checkBox}
      >
        {checked ? <MaterialIcons name="check" size={16} color={AppColors.redColor} /> : null}
      </Pressable>
      <Text style={styles.offerText}>
        Check to add nutration with <Text style={styles.offerPercent}>20%</Text> off{' '}
      </Text>
    </View>
  );
}

/** The route's screen. */
export function PersonalTrainerDetialsScreen({ route }: TabScreenProps<'PersonalTrainerDetials'>) {
  return <PersonalTrainerDetials trainer={route.params.trainer} />;
}

/**
 * Round shapes depend on a radius of half the height: 130 and 65, 42 and 21, 24 and 12, so change
 * such pairs together. `overflow: 'hidden'` is what cuts the square picture to its circle. The
 * badge box is positioned absolutely, so its arrival does not shift the button, and `minWidth`
 * with padding lets a longer count widen the badge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { flexGrow: 1, paddingTop: 24, paddingBottom: 24 },
  pictureCircle: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    overflow: 'hidden',
  },
  pictureFill: { backgroundColor: AppColors.redColor, opacity: 0.5 },
  picture: { width: '100%', height: '100%' },
  name: {
    marginTop: 12,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontSize: 20,
    textAlign: 'center',
  },
  title: {
    marginTop: 4,
    color: AppColors.redColor,
    fontFamily: AppFonts.helveticaNeue,
    textAlign: 'center',
  },
  about: { marginTop: 16, marginHorizontal: 16, gap: 8 },
  heading: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontSize: 16 },
  aboutText: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 11 },
  divider: {
    height: 1.5,
    marginTop: 16,
    marginHorizontal: 16,
    backgroundColor: AppColors.greybtnColor,
    opacity: 0.6,
  },
  section: { marginTop: 12, marginHorizontal: 16 },
  pills: {
    marginTop: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  servicesBox: {
    marginTop: 16,
    marginHorizontal: 16,
    padding: 12,
    gap: 12,
    borderColor: AppColors.whiteColor,
    borderRadius: 12,
  },
  serviceLine: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontSize: 16 },
  offerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: 2,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: {
    flexShrink: 1,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontSize: 14,
  },
  offerPercent: {
    color: AppColors.redColor,
    fontSize: 15,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  addRow: { alignItems: 'flex-end' },
  proceedRow: { marginTop: 20, marginHorizontal: 24 },
  proceed: {
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  proceedLabel: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue },
  badgeBox: { position: 'absolute', top: -10, right: -6 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    backgroundColor: AppColors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.blackColor, fontSize: 14 },
  socialHeading: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: 'bold',
  },
  socialRow: { marginTop: 12, paddingLeft: 18, flexDirection: 'row', gap: 12 },
});
