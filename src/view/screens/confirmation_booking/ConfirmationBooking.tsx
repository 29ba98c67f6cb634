/*
 * Shows the services chosen for one trainer, lets the member drop them one by one, and sends what
 * is left as a reservation. The choice lives in the shared TrainerViewModel, so each removal
 * changes it there and then redraws this screen by hand. Dropping the last code resets the choice
 * and pushes a fresh details screen; a successful reservation shows a bar, waits, and pops the
 * trainer screens. Replies, timers and dialog answers can arrive after the member has left, so a
 * flag set on leaving is checked before any of them navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Trainer } from '../../../models/TrainerModel';
import { showMessageBar } from '../../../navigation/MessageBarHost';
import { showStandardDialog } from '../../../navigation/StandardDialog';
import { TransitionKind } from '../../../navigation/TransitionKind';
import type { TabNavigation, TabScreenProps } from '../../../navigation/types';
import { NetworkImage } from '../../../platform/NetworkImage';
import { useRead } from '../../../providers/RootHolders';
import { useSizes } from '../../../size_config';
import { AppColors } from '../../../utils/AppColors';
import { serverPicture } from '../../../utils/branchLinks';
import { AppFonts } from '../../../utils/fonts';
import { log } from '../../../utils/log';
import {
  chosenServices,
  dropService,
  resetServiceChoice,
} from '../../../view_model/trainerServices';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { useSinglePress } from '../../useSinglePress';
import { RaisedButtonWidget } from '../../widgets/RaisedButtonWidget';
import { SideInAnimation } from '../../widgets/SideInAnimation';
import { TopBarPage } from '../../widgets/TopBarPage';
import { RemoveServiceDialog } from './RemoveServiceDialog';
import { ServiceChip } from './ServiceChip';

/** How long the success bar shows before the trainer screens close. */
export const closeAfterReservationMs = 3000;

/**
 * The tests compare this text and the next one exactly, including the line break and the extra
 * spaces.
 */
export const reservedText = 'Reservation Done Successfully \n The coach will contact you soon  ';
export const notReservedText = 'Can not reserve with personal trainer';

/** The chosen services for one trainer, which the member can drop or send as a reservation. */
export function ConfirmationBooking({ trainerDate }: { trainerDate: Trainer }) {
  // Never a listening lookup: the screen redraws only when it changes something itself.
  const trainers = useRead(TrainerViewModel);
  const navigation = useNavigation<TabNavigation>();
  // The count itself is never read. Each call yields a new number, which is enough to make React
  // render again and read the codes afresh from the view model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width, wp, hp } = useSizes();
  // A ref and not state: callbacks made in earlier renders, such as those of an open dialog or a
  // pending request, must see the current value, and changing it needs no redraw.
  const closed = useRef(false);
  // Closing timers still running, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // Logs the codes in their order of adding on the next frame; if the screen goes away before
    // that, the cleanup cancels the log.
    const frame = requestAnimationFrame(() => log(trainers.selectedServices));
    return () => cancelAnimationFrame(frame);
  }, [trainers]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Set as the removal begins, before the component unmounts, so a timer or reply that lands
        // during the closing transition already finds it. The event covers the header, the "back"
        // pill, the back key and the timed pop alike.
        closed.current = true;
        // The details screen below redraws with the codes, badge and offer as left here.
        trainers.RefreshServices();
      }),
    [navigation, trainers],
  );

  useEffect(() => {
    // The set is created once and never replaced, so this reference also sees timers added later,
    // up to the moment of unmounting.
    const pending = timers.current;
    return () => {
      // Covers an unmount that did not pass through the listener above, for example when the whole
      // navigator goes away.
      closed.current = true;
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const removeService = (code: string) => {
    // A false result means there was nothing to drop, so the screen neither redraws nor navigates.
    if (!dropService(trainers, code)) return;
    redraw();
    // With ["online", "onground"], dropping "online" leaves one code and the screen stays; with
    // ["online"] alone it leaves none and the steps below run.
    if (trainers.selectedServices.length > 0) return;
    // Comes before the check for a closed screen, so the pill and the codes are cleared even when
    // no details screen may be opened any more.
    resetServiceChoice(trainers);
    // The dialog outlives this screen: once the screens closed after a reservation, an "Ok"
    // would open a trainer details screen over wherever the member now is.
    if (closed.current) return;
    // Adds a second details screen above this one instead of going back to the first. This screen
    // stays mounted beneath and shows no chips when the member returns to it.
    navigation.push('PersonalTrainerDetials', {
      trainer: trainerDate,
      transition: TransitionKind.fade,
    });
  };

  const showCustomDialog = (code: string) => {
    // The promise is dropped on purpose: the answer arrives through the two callbacks, not through
    // the dialog's result.
    void showStandardDialog(navigation, {
      barrierDismissible: false,
      // Refuses the back key, as the option above refuses a press outside, so the dialog ends with
      // one of its two buttons.
      onWillPop: () => false,
      render: (dialog) => (
        <RemoveServiceDialog
          code={code}
          onCancel={dialog.close}
          onOk={() => {
            // The dialog closes first because removing the last code pushes a route, which should
            // not happen underneath an open dialog.
            dialog.close();
            removeService(code);
          }}
        />
      ),
    });
  };

  const closeTrainerScreens = () => {
    // Checked again here because the member may have gone back during the seconds between the
    // reply and this call; popping three more screens would then take away unrelated ones.
    if (closed.current) return;
    // The offer is withdrawn before the pop, so it is already off when the pop triggers the
    // refresh of the screens below. The chosen codes are left as they are.
    trainers.changnutritionCheck(false);
    // This screen, the trainer details and the trainer list: back where the list was opened.
    navigation.dispatch(StackActions.pop(3));
  };

  const sendReservation = async () => {
    // Sends a copy of the codes, so a chip removed while the request runs does not change what is
    // sent. A trainer without a user id is sent as an empty string. The outcome is not returned
    // but read from the view model's stored reply afterwards.
    await trainers.reserveWithTrainer([...trainers.selectedServices], trainerDate.user?.id ?? '');
    // An empty reply (a session that could not be renewed) sent nothing: it is no reservation.
    if (trainers.confirmReserveModel?.timestamp === undefined) {
      showMessageBar(notReservedText, 'error');
      return;
    }
    // Shown even when the member has already left, because the reservation was made. Only the
    // timed closing is skipped in that case.
    showMessageBar(reservedText, 'success');
    if (closed.current) return;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so unmounting deals just with those still waiting.
      timers.current.delete(timer);
      closeTrainerScreens();
    }, closeAfterReservationMs);
    // Without this entry the cleanup could not cancel the timer, and it would outlive the screen.
    timers.current.add(timer);
  };

  // One reservation per intent: a double tap on "Confirm" sends it once.
  const confirm = useSinglePress(sendReservation);

  const user = trainerDate.user;
  // A missing part is printed as the word null: first name "Karim" without a last name gives
  // "Karim null". The same text serves the heading and the confirmation line.
  const fullName = `${user?.fullName ?? 'null'} ${user?.lastName ?? 'null'}`;
  // Shared by both buttons so they stay equal in size: on a window 400 wide each is 400 / 3.2 =
  // 125 wide.
  const boxPill = { width: width / 3.2, height: 42 };

  return (
    <TopBarPage showSearch={false}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <Pressable
          role="button"
          aria-label="Booking Confirmation"
          onPress={() => navigation.goBack()}
          style={styles.header}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.redColor} />
          <Text style={[styles.headerTitle, { fontSize: hp(2.5) }]}>Booking Confirmation</Text>
        </Pressable>
        <ScrollView contentContainerStyle={styles.column}>
          <SideInAnimation delay={1}>
            <Text style={[styles.heading, styles.inset]}>Trainer info</Text>
          </SideInAnimation>
          <View style={[styles.trainerRow, styles.inset]}>
            <SideInAnimation delay={2}>
              <NetworkImage
                uri={serverPicture(trainerDate.image)}
                contentFit="cover"
                style={styles.picture}
                testID="trainer-picture"
              />
            </SideInAnimation>
            <View style={styles.trainerText}>
              <SideInAnimation delay={2}>
                <Text style={styles.name}>{`${fullName} `}</Text>
                <Text style={[styles.title, { fontSize: hp(1.4) }]}>
                  {trainerDate.title ?? 'null'}
                </Text>
              </SideInAnimation>
            </View>
          </View>
          <SideInAnimation delay={3}>
            <View style={styles.divider} />
          </SideInAnimation>
          <SideInAnimation delay={4}>
            <Text style={[styles.heading, styles.servicesHeading, styles.inset]}>Services</Text>
          </SideInAnimation>
          <SideInAnimation delay={5}>
            <View testID="service-chips" style={[styles.chips, styles.inset]}>
              {chosenServices(trainers.selectedServices).map((service) => (
                <ServiceChip
                  key={service.code}
                  label={service.label}
                  onRemove={() => showCustomDialog(service.code)}
                />
              ))}
            </View>
          </SideInAnimation>
          <SideInAnimation delay={6}>
            <View style={[styles.divider, styles.lowerDivider]} />
          </SideInAnimation>
          <SideInAnimation delay={7}>
            <View style={[styles.confirmBox, { borderWidth: wp(0.2) }]}>
              <Text
                style={styles.confirmText}
              >{`Confirm reservation  with coach ${fullName}`}</Text>
              <View style={styles.actions}>
                <RaisedButtonWidget
                  label="back"
                  onPressed={() => navigation.goBack()}
                  color={AppColors.whiteColor}
                  filled
                  {...boxPill}
                />
                <RaisedButtonWidget
                  label="Confirm"
                  onPressed={confirm}
                  color={AppColors.redColor}
                  filled={false}
                  {...boxPill}
                />
              </View>
            </View>
          </SideInAnimation>
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The route's screen. */
export function ConfirmationBookingScreen({ route }: TabScreenProps<'ConfirmationBooking'>) {
  return <ConfirmationBooking trainerDate={route.params.trainer} />;
}

/**
 * Sizes that depend on the window are not here but inline in the render, since this sheet is built
 * once when the module loads.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  headerTitle: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: 'bold',
  },
  column: { flexGrow: 1, paddingTop: 24, paddingBottom: 24 },
  inset: { marginHorizontal: 16 },
  heading: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue, fontSize: 16 },
  trainerRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  trainerText: { flex: 1, justifyContent: 'center' },
  name: { color: AppColors.whiteColor, fontSize: 20 },
  title: { color: AppColors.redColor },
  divider: {
    height: 1.5,
    marginTop: 24,
    marginHorizontal: 16,
    backgroundColor: AppColors.greybtnColor,
    opacity: 0.6,
  },
  lowerDivider: { marginTop: 12 },
  servicesHeading: { marginTop: 12 },
  chips: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  confirmBox: {
    marginTop: 12,
    marginHorizontal: 16,
    padding: 12,
    gap: 12,
    borderColor: AppColors.whiteColor,
    borderRadius: 12,
  },
  confirmText: { color: AppColors.whiteColor, fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
