import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { KeyboardHint } from './keyboardHint';

type Element = { setAttribute?: (name: string, value: string) => void };

// The e-mail keyboard without the e-mail input: a browser's input of type "email" hands over its
// value with the blanks around it cut off, so the form would check and send another text than
// the one typed. (React Native Web ties the e-mail input mode to that type, hence the attribute.)
const emailInputMode = (input: TextInput | null) => {
  (input as unknown as Element | null)?.setAttribute?.('inputmode', 'email');
};

export function keyboardHint(keyboardType: KeyboardTypeOptions): KeyboardHint {
  if (keyboardType !== 'email-address') return { keyboardType };
  return { keyboardType: 'default', ref: emailInputMode };
}
