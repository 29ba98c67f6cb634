import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** What a text input is given to ask for the on-screen keyboard of `keyboardType`. */
export interface KeyboardHint {
  keyboardType: KeyboardTypeOptions;
  ref?: (input: TextInput | null) => void;
}

/** On phones the keyboard type is only a hint: the text stays as typed. */
export function keyboardHint(keyboardType: KeyboardTypeOptions): KeyboardHint {
  return { keyboardType };
}
