/*
 * Draws the question put to the member before a service is dropped, with one button for each
 * answer. It holds no state and changes nothing itself: a tap goes to the caller's callback, which
 * does both the closing and the dropping.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogBox } from '../../../navigation/DialogBox';
import { useSizes } from '../../../size_config';
import { AppColors } from '../../../utils/AppColors';
import { RaisedButtonWidget } from '../../widgets/RaisedButtonWidget';

/**
 * Neither callback is wrapped here, so a caller that does not close the dialog in them leaves it
 * open.
 */
export interface RemoveServiceDialogProps {
  /** The code itself, shown as it is sent (not its label). */
  code: string;
  /**
   * Runs on "Cancel" and should leave the choice untouched.
   */
  onCancel: () => void;
  /**
   * Runs on "Ok"; the caller closes the dialog and then drops `code`.
   */
  onOk: () => void;
}

/** Asks before a chosen service is dropped from the reservation. */
export function RemoveServiceDialog({ code, onCancel, onOk }: RemoveServiceDialogProps) {
  const { width, hp } = useSizes();
  // The same measure as the pills on the confirmation screen.
  const pill = { width: width / 3.2, height: 42 };
  return (
    <DialogBox
      heightShare={0.25}
      horizontalMargin={24}
      bottomMargin={0}
      borderRadius={22}
      bordered={false}
    >
      <View testID="remove-service-dialog" style={styles.column}>
        <View style={{ height: hp(1) }} />
        <Text numberOfLines={2} style={styles.question}>
          Are You Sure
        </Text>
        <View style={{ height: hp(3) }} />
        <Text numberOfLines={2} style={styles.what}>{`You will delete ${code}`}</Text>
        <View style={{ height: hp(5) }} />
        <View style={styles.actions}>
          <RaisedButtonWidget
            label="Cancel"
            onPressed={onCancel}
            color={AppColors.whiteColor}
            filled
            {...pill}
          />
          <RaisedButtonWidget
            label="Ok"
            onPressed={onOk}
            color={AppColors.redColor}
            filled={false}
            {...pill}
          />
        </View>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  question: {
    color: AppColors.whiteColor,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  what: {
    marginHorizontal: 18,
    color: AppColors.redColor,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
});
