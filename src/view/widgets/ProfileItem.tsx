/*
 * Draws a white input whose text lives in the caller's controller, not in the component. Typing
 * writes to the controller, and `useControllerText` brings the new text back for the next render,
 * so changes made by the caller show in the same way. The surrounding form asks for validation
 * through `useFormField`, whose message appears under the box. The only state of its own is
 * whether the input has the focus, which decides if a refusal also colours the border.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { keyboardHint } from '../../platform/keyboardHint';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { type FormValidator, useFormField } from './Form';
import { type TextFieldController, useControllerText } from './useControllerText';

export interface ProfileItemProps {
  /** Shown while the field is empty. */
  hint: string;
  /** The field's text, owned by the caller. */
  controller: TextFieldController;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Stops typing only; the caller can still change the text through the controller, and a
   * validator still applies.
   */
  readOnly?: boolean;
  /** Run by the surrounding `Form`'s `validate()`; its message shows under the field. */
  validator?: FormValidator;
}

/**
 * Typing ends here: no copy of the text is kept, so the controller and the input cannot drift
 * apart.
 */
function setText(controller: TextFieldController, text: string): void {
  controller.text = text;
}

/** The white one-line field of the profile form. */
export function ProfileItem({
  hint,
  controller,
  keyboardType = 'default',
  readOnly = false,
  validator,
}: ProfileItemProps) {
  const { wp, hp } = useSizes();
  const text = useControllerText(controller);
  // The form gets a function rather than `text`, so it validates what the controller holds at that
  // moment and not the text of the last render.
  const error = useFormField(validator, () => controller.text);
  const [focused, setFocused] = useState(false);
  // While the member is in the field the border stays plain, but the message below depends on
  // `error` alone and remains.
  const showErrorBorder = error !== undefined && !focused;

  return (
    <View style={{ paddingHorizontal: wp(6), paddingTop: hp(1.5) }}>
      <View
        testID="profile-item-box"
        style={[styles.box, showErrorBorder ? styles.errorBorder : styles.noBorder]}
      >
        <TextInput
          value={text}
          onChangeText={(next) => setText(controller, next)}
          editable={!readOnly}
          {...keyboardHint(keyboardType)}
          numberOfLines={1}
          aria-label={hint}
          cursorColor={AppColors.blackColor}
          selectionColor={AppColors.blackColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {text === '' ? (
          // The hint is smaller than the text, which a placeholder cannot be.
          <View style={styles.hintFrame}>
            <Text style={styles.hint} numberOfLines={1}>
              {hint}
            </Text>
          </View>
        ) : null}
      </View>
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The resting border is transparent with the same 1.5 width, so the box keeps its size when it
 * turns red. The hint lies over the input with the same side padding of 12, and `pointerEvents:
 * 'none'` lets taps through to the input.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.whiteColor, borderRadius: 12, borderWidth: 1.5 },
  noBorder: { borderColor: 'transparent' },
  errorBorder: { borderColor: AppColors.redColor },
  input: {
    color: AppColors.blackColor,
    fontSize: 16,
    fontWeight: '400',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  hintFrame: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    paddingHorizontal: 12,
    pointerEvents: 'none',
  },
  hint: { color: AppColors.greyColor, fontSize: 12, fontWeight: '400' },
  error: { color: AppColors.redColor, fontSize: 12, marginTop: 6, marginHorizontal: 12 },
});
