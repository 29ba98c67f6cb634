import type { KeyboardTypeOptions } from 'react-native';

import { AppColors } from '../../utils/AppColors';
import type { TextController } from '../../view_model/TextController';
import { OutlinedTextField } from './OutlinedTextField';

export interface DialogTextFieldProps {
  controller: TextController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
}

/** A borderless field of the dialogs' code boxes, its hint underlined at 2 % of the height. */
export function DialogTextField(props: DialogTextFieldProps) {
  return <OutlinedTextField {...props} look="dialog" />;
}

/** The rounded frame that holds a dialog's fields. */
export const dialogFieldBox = {
  borderWidth: 1.5,
  borderRadius: 12,
  borderColor: AppColors.borderColor,
  backgroundColor: 'transparent',
} as const;
