/*
 * Lays out the two actions that close a code dialog and passes each press straight to its
 * callback. It holds no state and never sees the typed code, so the owner of the callbacks has to
 * read the fields.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

export interface DialogCodeActionsProps {
  onResend: () => void;
  onSubmit: () => void;
}

/** The foot of the code dialogs: "Resend the code" on the left, the "Submit" pill on the right. */
export function DialogCodeActions({ onResend, onSubmit }: DialogCodeActionsProps) {
  const { wp, hp } = useSizes();
  // The link is a Text with its own press handler, so only the words respond, not the gap before
  // the pill.
  return (
    <View style={styles.row}>
      <Text role="link" onPress={onResend} style={[styles.resend, { fontSize: hp(2) }]}>
        Resend the code
      </Text>
      <Pressable
        role="button"
        aria-label="Submit"
        onPress={onSubmit}
        style={[styles.submit, { width: wp(20), height: hp(4) }]}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

/**
 * Top alignment keeps each child at its own height; the link's top margin of 8 then lowers its
 * text towards the middle of the pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: 28,
    marginTop: 18,
  },
  resend: {
    marginTop: 8,
    color: AppColors.redColor,
    textDecorationLine: 'underline',
    fontWeight: '700',
    fontFamily: AppFonts.ralewayRegular,
  },
  submit: {
    backgroundColor: AppColors.greybtnColor,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 2px rgba(0, 0, 0, 0.25)',
  },
  submitText: {
    color: AppColors.blackColor,
    fontSize: 12,
    fontWeight: '700',
    fontFamily: AppFonts.ralewayRegular,
  },
});
