import { StyleSheet } from 'react-native';

import { DialogDivider } from '../../navigation/DialogBox';
import type { TextController } from '../../view_model/TextController';
import { CodeDialogFrame } from '../widgets/CodeDialogFrame';
import { DialogTextField } from '../widgets/DialogTextField';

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
  return (
    <CodeDialogFrame
      heightShare={0.45}
      title="Changing Password"
      prompt="Please Enter the sent code and new password"
      promptSize={1.8}
      promptStyle={styles.prompt}
      onResend={onResend}
      onSubmit={onSubmit}
    >
      <DialogTextField controller={code} hint="code verification" keyboardType="number-pad" />
      <DialogDivider />
      <DialogTextField controller={newPassword} hint="new password" secure />
    </CodeDialogFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { marginLeft: 28 },
});
