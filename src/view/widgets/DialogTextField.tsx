import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import type { TextController } from '../../view_model/TextController';
import { useControllerText } from './useControllerText';

export interface DialogTextFieldProps {
  controller: TextController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
}

// Outside the component: the controller is the screen's, and typing writes into it.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/** A borderless field of the dialogs' code boxes, its hint underlined at 2 % of the height. */
export function DialogTextField({
  controller,
  hint,
  keyboardType = 'default',
  secure = false,
}: DialogTextFieldProps) {
  const { hp, sp } = useSizes();
  const text = useControllerText(controller);
  return (
    <View style={styles.frame}>
      <TextInput
        value={text}
        onChangeText={(next) => writeText(controller, next)}
        aria-label={hint}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        autoCorrect={false}
        autoCapitalize="none"
        cursorColor={AppColors.greybtnColor}
        selectionColor={AppColors.greybtnColor}
        style={[styles.input, { fontSize: sp(12) }]}
      />
      {text === '' ? (
        // A placeholder cannot be underlined nor sized apart from the text.
        <View style={styles.hintFrame}>
          <Text numberOfLines={1} style={[styles.hint, { fontSize: hp(2) }]}>
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The rounded frame that holds a dialog's fields. */
export const dialogFieldBox = {
  borderWidth: 1.5,
  borderRadius: 12,
  borderColor: AppColors.borderColor,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', paddingHorizontal: 12 },
  input: {
    color: AppColors.greybtnColor,
    paddingVertical: 12,
    minWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  hintFrame: {
    ...StyleSheet.absoluteFill,
    left: 12,
    right: 12,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  hint: { color: AppColors.greybtnColor, textDecorationLine: 'underline' },
});
