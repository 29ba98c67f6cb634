import { StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogDivider, DialogTitle } from '../../navigation/DialogBox';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import type { TextController } from '../../view_model/TextController';
import { DialogCodeActions } from '../widgets/DialogCodeActions';
import { dialogFieldBox, DialogTextField } from '../widgets/DialogTextField';

/** An example of the code's shape, shown as the field's hint. */
export const exampleCode = 'A7K29QX4';

export interface VerificationCodeDialogProps {
  /** Owned by the sign-up screen, so a typed code outlives the dialog. */
  code: TextController;
  onResend: () => void;
  onSubmit: () => void;
}

/** The sign-up's code dialog: the code the back end sent, a resend link and "Submit". */
export function VerificationCodeDialog({ code, onResend, onSubmit }: VerificationCodeDialogProps) {
  const { hp } = useSizes();
  return (
    <DialogBox heightShare={0.4}>
      <DialogTitle style={styles.title}>Verification Code</DialogTitle>
      <DialogDivider style={styles.divider} />
      <Text style={[styles.prompt, { fontSize: hp(2.2) }]}>Please Enter the sent code</Text>
      <View style={styles.box}>
        <DialogTextField controller={code} hint={`Ex: ${exampleCode}`} keyboardType="number-pad" />
      </View>
      <DialogCodeActions onResend={onResend} onSubmit={onSubmit} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 28 },
  divider: { marginTop: 12 },
  prompt: {
    marginTop: 18,
    marginHorizontal: 28,
    color: AppColors.greybtnColor,
    fontWeight: '700',
    fontFamily: AppFonts.ralewayRegular,
  },
  box: { ...dialogFieldBox, marginTop: 18, marginHorizontal: 20 },
});
