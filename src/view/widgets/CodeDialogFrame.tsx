import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { DialogBox, DialogDivider, DialogTitle } from '../../navigation/DialogBox';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { DialogCodeActions } from './DialogCodeActions';
import { dialogFieldBox } from './DialogTextField';

export interface CodeDialogFrameProps {
  /** The box's height as a share of the screen height. */
  heightShare: number;
  title: string;
  prompt: string;
  /** The prompt's text size in per cent of the screen height. */
  promptSize: number;
  /** Where the prompt sits: its margins. */
  promptStyle: StyleProp<TextStyle>;
  onResend: () => void;
  onSubmit: () => void;
  /** The fields, in the rounded frame under the prompt. */
  children: ReactNode;
}

/** The code dialogs of sign-up and reset: title, prompt, the framed fields, resend and submit. */
export function CodeDialogFrame({
  heightShare,
  title,
  prompt,
  promptSize,
  promptStyle,
  onResend,
  onSubmit,
  children,
}: CodeDialogFrameProps) {
  const { hp } = useSizes();
  return (
    <DialogBox heightShare={heightShare}>
      <DialogTitle style={styles.title}>{title}</DialogTitle>
      <DialogDivider style={styles.divider} />
      <Text style={[styles.prompt, promptStyle, { fontSize: hp(promptSize) }]}>{prompt}</Text>
      <View style={styles.box}>{children}</View>
      <DialogCodeActions onResend={onResend} onSubmit={onSubmit} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 28 },
  divider: { marginTop: 12 },
  prompt: {
    marginTop: 18,
    color: AppColors.greybtnColor,
    fontWeight: '700',
    fontFamily: AppFonts.ralewayRegular,
  },
  box: { ...dialogFieldBox, marginTop: 18, marginHorizontal: 20 },
});
