import { StyleSheet, Text, View } from 'react-native';

import { DialogBox, DialogDivider, DialogTitle } from '../../navigation/DialogBox';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import type { TextController } from '../../view_model/TextController';
import { DialogCodeActions } from '../widgets/DialogCodeActions';
import { dialogFieldBox, DialogTextField } from '../widgets/DialogTextField';

export interface ChangePasswordDialogProps {
  /** Both owned by the reset page, so their texts outlive the dialog. */
  code: TextController;
  newPassword: TextController;
  onResend: () => void;
  onSubmit: () => void;
}

/**
 * What "Submit" refuses before anything is sent, in the order it checks; undefined lets the
 * code and password through.
 */
export function changePasswordRefusal(code: string, newPassword: string): string | undefined {
  if (code === '') return 'Code is empty';
  if (code.length !== 5) return 'Code must be 5 number';
  if (newPassword === '') return 'new password is empty';
  if (newPassword.length < 6) return 'new password must be 6 char';
  return undefined;
}

/** The reset's dialog: the code the back end sent and the new password. */
export function ChangePasswordDialog({
  code,
  newPassword,
  onResend,
  onSubmit,
}: ChangePasswordDialogProps) {
  const { hp } = useSizes();
  return (
    <DialogBox heightShare={0.45}>
      <DialogTitle style={styles.title}>Changing Password</DialogTitle>
      <DialogDivider style={styles.divider} />
      <Text style={[styles.prompt, { fontSize: hp(1.8) }]}>
        Please Enter the sent code and new password
      </Text>
      <View style={styles.box}>
        <DialogTextField controller={code} hint="code verification" keyboardType="number-pad" />
        <DialogDivider />
        <DialogTextField controller={newPassword} hint="new password" secure />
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
    marginLeft: 28,
    color: AppColors.greybtnColor,
    fontWeight: '700',
    fontFamily: AppFonts.ralewayRegular,
  },
  box: { ...dialogFieldBox, marginTop: 18, marginHorizontal: 20 },
});
