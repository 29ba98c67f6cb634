/*
 * Draws one booked class as a bordered body with its title on a tab over the top edge, and runs
 * the cancelling of a coming class. The button opens a dialog, and confirming there sends the
 * cancel through the shared CustomerViewModel. The result is read back from that model once the
 * call ends; it decides whether the host's callback runs and which message appears. The busy flag
 * lives on the same model, so one running cancel shows on all coming cards at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogDivider, DialogTitle } from '../../navigation/DialogBox';
import { showMessageBar } from '../../navigation/MessageBarHost';
import { type DialogHandle, showStandardDialog } from '../../navigation/StandardDialog';
import type { TabNavigation } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { LoadingWidget } from './LoadingWidget';
import { RaisedButtonWidget } from './RaisedButtonWidget';

/**
 * The three defaults replace only a null or undefined prop; an empty string is shown as it is.
 */
export const defaultBookingTitle = 'Yoga by Tamsel';
export const defaultBookingTime = '5:00 PM';
export const defaultBookingLocation = ' Harbor Point Mall,3rdQuarter,East Vale';

// The title's line height is set, not left to the font, so that the lines counted for its tab are
// the lines drawn there.
const lineSpacing = 1.2;
/**
 * Used both in the tab's style and in the count of title lines, because the border takes its width
 * from the inner height at top and bottom.
 */
const tabBorder = 1;

/** How many whole lines of `lineHeight` a box `height` high holds; at least one. */
function linesThatFit(height: number, lineHeight: number): number {
  // Rounds down so that no line is cut in half: 64.7 high with lines of 27 gives 2.39, so 2. A box
  // of 20 would give 0, which React Native takes as no limit on lines, so the result is held at 1
  // or more.
  return Math.max(1, Math.floor(height / lineHeight));
}

export interface BookingItemProps {
  title?: string;
  time?: string;
  location?: string;
  /** The booked session's id, sent with the cancel. */
  sessionId: string;
  /**
   * When false, CancelButton is not mounted at all, so the card shows neither the button nor the
   * busy indicator.
   */
  showCancel: boolean;
  /** Run after a cancel the back end accepted. */
  onCancelled: () => void;
}

/** The card of one booked class; a coming class can be cancelled from it. */
export function BookingItem({
  title,
  time,
  location,
  sessionId,
  showCancel,
  onCancelled,
}: BookingItemProps) {
  const { wp, hp, sp } = useSizes();
  const navigation = useNavigation<TabNavigation>();
  const customer = useRead(CustomerViewModel);
  const shownTitle = title ?? defaultBookingTitle;
  // Feeds both the drawn line height and the line count, which must stay equal. If sp(9) is 18, a
  // line is 21.6 high and an inner height of 64.7 holds two.
  const titleLineHeight = sp(9) * lineSpacing;

  const showCancelDialog = () => {
    // The dialog's result is not awaited; what follows a confirmed cancel happens in
    // cancelBooking, which gets the dialog's handle to close it.
    void showStandardDialog(navigation, {
      barrierDismissible: true,
      render: (dialog) => (
        <CancelDialog
          dialog={dialog}
          title={shownTitle}
          cancel={() => cancelBooking(customer, sessionId, onCancelled, dialog)}
        />
      ),
    });
  };

  // The top padding makes room for the tab, which is placed absolutely. The tab is hp(5) high and
  // the body starts at hp(3.5), so they overlap by hp(1.5); the body's own top padding of hp(2)
  // keeps the time line clear of the tab.
  return (
    <View testID="booking-item" style={{ paddingTop: hp(3.5) }}>
      <View
        testID="booking-item-body"
        style={[
          styles.body,
          { height: hp(22), borderWidth: wp(0.2), paddingTop: hp(2), paddingHorizontal: wp(3) },
        ]}
      >
        <Text style={[styles.grey, { fontSize: sp(11) }]}>From {time ?? defaultBookingTime}</Text>
        <View style={[styles.line, { width: wp(30), height: hp(0.1), marginVertical: hp(1) }]} />
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={wp(5.3)} color={AppColors.greybtnColor} />
          <View style={{ width: wp(36) }}>
            {/* More lines would run into the "Cancel" button under them. */}
            <Text
              testID="booking-item-place"
              numberOfLines={3}
              style={[styles.grey, { fontSize: sp(7.7) }]}
            >
              {location ?? defaultBookingLocation}
            </Text>
          </View>
        </View>
        {showCancel ? <CancelButton onPress={showCancelDialog} /> : null}
      </View>
      <View
        testID="booking-item-tab"
        style={[styles.tab, { left: wp(6), width: wp(30), height: hp(5), paddingHorizontal: 6 }]}
      >
        <Text
          testID="booking-item-title"
          numberOfLines={linesThatFit(hp(5) - 2 * tabBorder, titleLineHeight)}
          style={[styles.grey, { fontSize: sp(9), lineHeight: titleLineHeight }]}
        >
          {shownTitle}
        </Text>
      </View>
    </View>
  );
}

// Its own component: only a coming class listens to the shared cancel flag.
function CancelButton({ onPress }: { onPress: () => void }) {
  const { wp, hp } = useSizes();
  // The flag doesn't say which session is being cancelled, so each coming card hides its button
  // while it is set, and no second cancel can be begun from a card meanwhile.
  const { isLoadingCancel } = useWatch(CustomerViewModel);
  return (
    <View style={styles.cancelArea}>
      {isLoadingCancel ? (
        <LoadingWidget />
      ) : (
        <Pressable
          role="button"
          aria-label="Cancel"
          onPress={onPress}
          style={[styles.cancelPill, { width: wp(24), height: hp(2.5) }]}
        >
          <Text style={[styles.cancelText, { fontSize: hp(1.6) }]}>Cancel</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Sends the cancel, then reports the outcome. The dialog stays open during the request and is
 * closed on both the accepted and the refused path.
 */
async function cancelBooking(
  customer: CustomerViewModel,
  sessionId: string,
  onCancelled: () => void,
  dialog: DialogHandle,
): Promise<void> {
  // Must be awaited before the check below, since the outcome is read from the model's field and
  // not from a return value.
  await customer.CancelSession(sessionId);
  // Only 204 counts as accepted. A 200, a 404 or an absent response all lead to the error message,
  // and onCancelled is then not run.
  if (customer.cancelSessionResponse?.statusCode === 204) {
    onCancelled();
    dialog.close();
    showMessageBar('Session Cancel Successfully ', 'success');
    return;
  }
  dialog.close();
  showMessageBar('Can not cancel session', 'error');
}

/**
 * Asks for confirmation, naming the class as the card shows it. "back" only closes the dialog;
 * "Cancel" starts the request and leaves the closing to cancelBooking.
 */
function CancelDialog({
  dialog,
  title,
  cancel,
}: {
  dialog: DialogHandle;
  title: string;
  cancel: () => Promise<void>;
}) {
  const { wp, hp } = useSizes();
  return (
    // A long class title takes more lines than 25 % of a short screen holds.
    <DialogBox heightShare={0.25} horizontalMargin={16} growsToContent>
      <DialogTitle style={styles.dialogTitle}>Are you sure</DialogTitle>
      <DialogDivider style={styles.dialogDivider} />
      <Text style={styles.question}>
        <Text style={styles.questionLead}>Want cancel </Text>
        <Text style={[styles.questionTitle, { fontSize: hp(2) }]}>{title}</Text>
      </Text>
      <View style={styles.dialogButtons}>
        <RaisedButtonWidget
          label="back"
          onPressed={() => dialog.close()}
          color={AppColors.blackColor}
          filled={false}
          width={wp(32)}
          height={hp(6)}
        />
        <View style={styles.buttonGap} />
        <RaisedButtonWidget
          label="Cancel"
          onPressed={() => void cancel()}
          color={AppColors.redColor}
          filled={false}
          width={wp(32)}
          height={hp(6)}
        />
      </View>
    </DialogBox>
  );
}

/**
 * In dialogButtons the automatic top margin pushes the buttons to the bottom of a dialog with room
 * to spare, while the top padding keeps them 16 off the question when a long title uses that room
 * up.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.redColor,
    borderRadius: 20,
  },
  grey: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    textAlign: 'center',
  },
  line: { backgroundColor: AppColors.appdividerColor, opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tab: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.redColor,
    borderRadius: 20,
    borderWidth: tabBorder,
  },
  cancelArea: { marginTop: 18, alignItems: 'center' },
  cancelPill: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.redColor,
    borderRadius: 30,
  },
  cancelText: {
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  dialogTitle: { marginTop: 28 },
  dialogDivider: { marginTop: 24 },
  question: { marginTop: 18, marginHorizontal: 28 },
  questionLead: { color: AppColors.whiteColor, fontSize: 14, fontWeight: '700' },
  questionTitle: { color: AppColors.redColor },
  dialogButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 'auto',
    marginRight: 16,
    marginBottom: 16,
    paddingTop: 16,
  },
  buttonGap: { width: 8 },
});
