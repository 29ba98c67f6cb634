// The forms' field rules. Each takes the text exactly as typed (nothing trimmed; a blank is a
// character like any other) and returns the message to show under the field, or undefined to
// accept it. Lengths are UTF-16 code units, which is what `String.length` counts.

/** Anchored: the whole text must be one address. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Not anchored on purpose: a text passes when it holds "01" and nine more digits anywhere. */
export const mobilePattern = /(01)[0-9]{9}/;

// Neither pattern has the global flag, so `test` keeps no state between validations.

export function validateName(value: string): string | undefined {
  if (value.length === 0) return 'fill first name';
  if (value.length === 2) return 'Invalid full name';
  return undefined;
}

export function validateLastName(value: string): string | undefined {
  if (value.length === 0) return 'fill last name';
  if (value.length === 2) return 'Invalid full name';
  return undefined;
}

export function validateEmail(value: string): string | undefined {
  if (value.length === 0) return 'fill email';
  if (!emailPattern.test(value)) return 'Invalid email';
  return undefined;
}

/** The sign-in screen's e-mail rule; the screen also colours the field's border by its result. */
export function validateSignInEmail(value: string): string | undefined {
  return validateEmail(value);
}

export function validatePhone(value: string): string | undefined {
  if (value.length === 0) return 'fill Phone';
  if (!mobilePattern.test(value)) return 'Invalid Phone';
  return undefined;
}

export function validatePassword(value: string): string | undefined {
  if (value.length === 0) return 'Please fill your password';
  if (value.length <= 6) return 'Password must be more than 6 characters';
  return undefined;
}

/** The sign-in screen's password rule; the screen also colours the field's border by its result. */
export function validateSignInPassword(value: string): string | undefined {
  if (value.length === 0) return 'Please fill your password';
  if (value.length <= 4) return 'Password must be more than 4 characters';
  return undefined;
}

/** `password` is the current text of the form's password field. */
export function validatePasswordConfirmation(value: string, password: string): string | undefined {
  if (value.length === 0) return 'Please fill your password';
  if (value !== password) return "Confirmation Password don't match Password";
  return undefined;
}

export function validateAddress(value: string): string | undefined {
  if (value.length === 0) return 'fill Address';
  if (value.length <= 2) return 'Invalid Address';
  return undefined;
}

export function validateProfileAddress(value: string): string | undefined {
  if (value.length === 0) return 'fill address';
  if (value.length <= 3) return 'Invalid address';
  return undefined;
}

export function validateAge(value: string): string | undefined {
  return value.length === 0 ? 'fill Age' : undefined;
}

export function validateProfileAge(value: string): string | undefined {
  return value.length === 0 ? 'fill age' : undefined;
}
