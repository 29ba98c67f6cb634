import { StyleSheet } from 'react-native';

import type { TextController } from '../../view_model/TextController';
import { CodeDialogFrame } from '../widgets/CodeDialogFrame';
import { DialogTextField } from '../widgets/DialogTextField';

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
  return (
    <CodeDialogFrame
      heightShare={0.4}
      title="Verification Code"
      prompt="Please Enter the sent code"
      promptSize={2.2}
      promptStyle={styles.prompt}
      onResend={onResend}
      onSubmit={onSubmit}
    >
      <DialogTextField controller={code} hint={`Ex: ${exampleCode}`} keyboardType="number-pad" />
    </CodeDialogFrame>
  );
}

const styles = StyleSheet.create({
  prompt: { marginHorizontal: 28 },
});
