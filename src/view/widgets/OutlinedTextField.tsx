import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { keyboardHint } from '../../platform/keyboardHint';
import { type Sizes, useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import type { TextController } from '../../view_model/TextController';
import { type FormValidator, useFormField } from './Form';
import { useControllerText } from './useControllerText';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The looks of the app's text fields: the outlined boxes of the sign-in, reset and sign-up
 * forms, the borderless rows of the code dialogs and the white boxes of the contact form.
 */
export type OutlinedFieldLook = 'signIn' | 'reset' | 'signUp' | 'dialog' | 'contact';

interface LookStyle {
  box: ViewStyle;
  /** The box's border while the field is refused; absent: the look has no error border. */
  errorBorder?: string;
  icon?: ViewStyle;
  /** Around the input and its hint. */
  inputFrame: ViewStyle;
  input: TextStyle;
  /** The cursor and selection; absent: the platform's. */
  cursor?: string;
  textSize?: (sizes: Sizes) => number;
  /** 'placeholder': the input's own; 'overlay': a text of its own size over the empty input. */
  hintAs: 'placeholder' | 'overlay';
  hint: TextStyle;
  hintSize?: (sizes: Sizes) => number;
  error?: TextStyle;
}

const greyText: TextStyle = {
  color: AppColors.greybtnColor,
  paddingVertical: 12,
  minWidth: 0,
  // The box's border is the field's outline.
  outlineStyle: 'solid',
  outlineWidth: 0,
};

const outlined: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1.5,
  borderRadius: 12,
  borderColor: AppColors.borderColor,
};

const looks: Record<OutlinedFieldLook, LookStyle> = {
  signIn: {
    box: { ...outlined, paddingHorizontal: 10, minHeight: 52 },
    errorBorder: AppColors.redColor,
    inputFrame: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
    input: { ...greyText, fontSize: 12 },
    cursor: AppColors.greybtnColor,
    hintAs: 'overlay',
    hint: { color: AppColors.greybtnColor, fontSize: 10 },
    error: { marginHorizontal: 12 },
  },
  reset: {
    box: outlined,
    errorBorder: AppColors.redColor,
    icon: { marginLeft: 14, marginVertical: 8 },
    inputFrame: { flex: 1, justifyContent: 'center', marginHorizontal: 10 },
    input: { ...greyText, fontSize: 12 },
    cursor: AppColors.greybtnColor,
    hintAs: 'overlay',
    hint: { color: AppColors.greybtnColor, fontSize: 10 },
    error: { marginHorizontal: 12 },
  },
  signUp: {
    box: { ...outlined, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, minHeight: 48 },
    errorBorder: AppColors.redColor,
    inputFrame: { flex: 1 },
    input: greyText,
    cursor: AppColors.greybtnColor,
    textSize: ({ sp }) => sp(11),
    hintAs: 'placeholder',
    hint: { color: AppColors.borderColor },
    error: { marginHorizontal: 8 },
  },
  dialog: {
    box: { justifyContent: 'center', paddingHorizontal: 12 },
    inputFrame: { justifyContent: 'center' },
    input: { ...greyText, fontSize: 12 },
    cursor: AppColors.greybtnColor,
    hintAs: 'overlay',
    hint: { color: AppColors.greybtnColor, textDecorationLine: 'underline' },
    hintSize: ({ hp }) => hp(2),
  },
  contact: {
    box: {
      backgroundColor: AppColors.whiteColor,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: 'transparent',
      paddingHorizontal: 12,
    },
    errorBorder: AppColors.redColor,
    inputFrame: { justifyContent: 'center' },
    input: { ...greyText, color: AppColors.blackColor, fontSize: 16 },
    hintAs: 'overlay',
    hint: { color: AppColors.greyColor, fontSize: 12 },
    error: { marginHorizontal: 8 },
  },
};

export interface OutlinedTextFieldProps {
  look: OutlinedFieldLook;
  /** The field's text, owned by the screen. */
  controller: TextController;
  /** Shown while the field is empty; also the field's accessible name. */
  hint: string;
  /** Run by the surrounding `Form`; a refusal turns the border red and shows under the box. */
  validator?: FormValidator;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** An icon before the text. */
  icon?: IconName;
  /** A control after the text, such as the password's eye. */
  trailing?: ReactNode;
  /** More than one: a multi-line field of that many lines, its hint at the top. */
  lines?: number;
  /** Default: the hint followed by "-box". */
  boxTestID?: string;
  /** The keyboard's Enter (a phone's action key) in a one-line field. */
  onSubmit?: () => void;
  /** The field's place in the form: margins or width. */
  style?: StyleProp<ViewStyle>;
}

/** The box of a field in `look`; red-bordered while refused, where the look has that. */
export function outlinedBoxStyle(look: OutlinedFieldLook, refused: boolean): StyleProp<ViewStyle> {
  const { box, errorBorder } = looks[look];
  return [box, refused && errorBorder !== undefined && { borderColor: errorBorder }];
}

/** A field's validation message under its box, as `look` shows it; nothing without one. */
export function OutlinedFieldMessage({
  look,
  message,
}: {
  look: OutlinedFieldLook;
  message: string | undefined;
}) {
  const { error } = looks[look];
  if (message === undefined || !error) return null;
  return <Text style={[styles.error, error]}>{message}</Text>;
}

// Outside the component: the controller is the screen's, and typing writes into it.
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/** A text field in one of the app's looks, with its hint, icons and validation message. */
export function OutlinedTextField({
  look,
  controller,
  hint,
  validator,
  keyboardType = 'default',
  secure = false,
  icon,
  trailing,
  lines = 1,
  boxTestID,
  onSubmit,
  style,
}: OutlinedTextFieldProps) {
  const sizes = useSizes();
  const text = useControllerText(controller);
  const message = useFormField(validator, () => controller.text);
  const l = looks[look];
  const multiline = lines > 1;

  return (
    <View style={style}>
      <View
        testID={boxTestID ?? `${hint}-box`}
        style={outlinedBoxStyle(look, message !== undefined)}
      >
        {icon ? (
          <MaterialIcons name={icon} size={28} color={AppColors.greybtnColor} style={l.icon} />
        ) : null}
        <View style={l.inputFrame}>
          <TextInput
            value={text}
            onChangeText={(next) => writeText(controller, next)}
            aria-label={hint}
            placeholder={l.hintAs === 'placeholder' ? hint : undefined}
            placeholderTextColor={l.hintAs === 'placeholder' ? l.hint.color : undefined}
            {...keyboardHint(keyboardType)}
            secureTextEntry={secure}
            multiline={multiline || undefined}
            numberOfLines={multiline ? lines : undefined}
            autoCorrect={false}
            autoCapitalize="none"
            onSubmitEditing={onSubmit}
            returnKeyType={onSubmit ? 'go' : undefined}
            cursorColor={l.cursor}
            selectionColor={l.cursor}
            style={[
              l.input,
              l.textSize && { fontSize: l.textSize(sizes) },
              multiline && { minHeight: lines * 22, textAlignVertical: 'top' },
            ]}
          />
          {l.hintAs === 'overlay' && text === '' ? (
            // The hint has its own size and underline, which a placeholder cannot have.
            <View style={[styles.hintFrame, multiline && styles.hintTop]}>
              <Text
                numberOfLines={1}
                style={[l.hint, l.hintSize && { fontSize: l.hintSize(sizes) }]}
              >
                {hint}
              </Text>
            </View>
          ) : null}
        </View>
        {trailing}
      </View>
      <OutlinedFieldMessage look={look} message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  hintFrame: { ...StyleSheet.absoluteFill, justifyContent: 'center', pointerEvents: 'none' },
  hintTop: { justifyContent: 'flex-start', top: 14 },
  error: { color: AppColors.redColor, fontSize: 12, marginTop: 6 },
});
