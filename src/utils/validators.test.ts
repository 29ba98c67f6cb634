/*
 * Runs the form rules over tables of texts and compares each returned message, with undefined
 * meaning that the text is accepted. Rules that behave alike share one table, with the function
 * itself in the row, so a change to one of a pair shows up at once. Empty texts have a table of
 * their own, because there even paired rules can differ in wording. The rules depend on nothing
 * but their arguments, so the cases need no setup and can run in any order.
 */
import {
  validateAddress,
  validateAge,
  validateEmail,
  validateLastName,
  validateName,
  validatePassword,
  validatePasswordConfirmation,
  validatePhone,
  validateProfileAddress,
  validateProfileAge,
  validateSignInEmail,
  validateSignInPassword,
} from './validators';

/**
 * Covers the rules that take one text. `validatePasswordConfirmation` also requires the password,
 * so it does not fit this type and is tested in its own block.
 */
type Validator = (value: string) => string | undefined;
const ok = undefined;

describe.each<[string, Validator]>([
  ['validateName', validateName],
  ['validateLastName', validateLastName],
])('%s', (_name, validate) => {
  // Only a length of exactly two is refused, not short names in general: "a" passes, two blanks
  // fail, and "12 " passes because its trailing blank is the third character.
  it.each([
    ['a', ok],
    ['ab', 'Invalid full name'],
    ['abc', ok],
    ['12 ', ok],
    ['  ', 'Invalid full name'],
    ['Mohamed Ali', ok],
  ])('%j gives %j', (value, expected) => {
    expect(validate(value)).toBe(expected);
  });
});

// `toBe` compares case too, so "fill Address" and "fill address" are different results here. The
// e-mail and phone rows also show that emptiness is tested before the pattern; otherwise they
// would get the "Invalid" message.
it.each<[Validator, string]>([
  [validateName, 'fill first name'],
  [validateLastName, 'fill last name'],
  [validateEmail, 'fill email'],
  [validateSignInEmail, 'fill email'],
  [validatePhone, 'fill Phone'],
  [validatePassword, 'Please fill your password'],
  [validateSignInPassword, 'Please fill your password'],
  [validateAddress, 'fill Address'],
  [validateProfileAddress, 'fill address'],
  [validateAge, 'fill Age'],
  [validateProfileAge, 'fill age'],
])('%p refuses the empty text with %j', (validate, message) => {
  expect(validate('')).toBe(message);
});

describe.each<[string, Validator]>([
  ['validateEmail', validateEmail],
  ['validateSignInEmail', validateSignInEmail],
])('%s', (_name, validate) => {
  // The last two rows reach separate branches of the pattern: a bracketed numeric host in place of
  // a dotted name, and a quoted local part, the only form in which a blank is accepted.
  it.each([
    'member@club.com',
    'first.middle.last@club.com',
    'member@mail.club.co.eg',
    'member-1_x@sub-domain.club.io',
    'member@[192.168.0.1]',
    '"odd person"@club.com',
  ])('accepts %j', (value) => {
    expect(validate(value)).toBeUndefined();
  });

  // The line break row depends on the pattern having no multiline flag: `$` then matches only at
  // the end of the whole text, so a valid first line is not enough.
  it.each([
    ['a domain without a dot', 'member@club'],
    ['a last label of one letter', 'member@club.c'],
    ['a leading blank', ' member@club.com'],
    ['a trailing blank', 'member@club.com '],
    ['two at-signs', 'mem@ber@club.com'],
    ['a local part ending in a dot', 'member.@club.com'],
    ['two dots in a row', 'mem..ber@club.com'],
    ['no local part', '@club.com'],
    ['a line break after a valid address', 'member@club.com\nmore'],
    ['an address inside other text', 'mail me: member@club.com'],
  ])('refuses %s', (_case, value) => {
    expect(validate(value)).toBe('Invalid email');
  });

  // With a global flag, the first `test` would leave `lastIndex` at 15, the length of this
  // address, and the second call would start there and fail.
  it('gives the same answer when asked twice (the pattern keeps no state)', () => {
    expect(validate('member@club.com')).toBeUndefined();
    expect(validate('member@club.com')).toBeUndefined();
  });
});

describe('validatePhone', () => {
  // The pattern looks for "01" and nine digits anywhere: in "+201012345678" it finds them after
  // "+2", and in the longer number it stops after eleven digits.
  it.each([
    ['eleven digits starting 01', '01012345678'],
    ['a country prefix in front', '+201012345678'],
    ['more digits behind', '010123456789999'],
    ['letters around the run', 'tel01012345678x'],
  ])('accepts %s', (_case, value) => {
    expect(validatePhone(value)).toBeUndefined();
  });

  // "02012345678" does contain "01", at its third digit, but only seven digits follow it where
  // nine are needed.
  it.each([
    ['ten digits starting 01', '0101234567'],
    ['eleven digits starting 02', '02012345678'],
    ['a run broken by a blank', '0101 2345678'],
    ['letters only', 'phone'],
  ])('refuses %s', (_case, value) => {
    expect(validatePhone(value)).toBe('Invalid Phone');
  });
});

// The number in each row is the longest length still refused, not the shortest one accepted.
describe.each<[string, Validator, number, string]>([
  ['validatePassword', validatePassword, 6, 'Password must be more than 6 characters'],
  ['validateSignInPassword', validateSignInPassword, 4, 'Password must be more than 4 characters'],
  ['validateAddress', validateAddress, 2, 'Invalid Address'],
  ['validateProfileAddress', validateProfileAddress, 3, 'Invalid address'],
])('%s', (_name, validate, limit, message) => {
  it(`refuses 1 to ${limit} characters and accepts ${limit + 1}`, () => {
    expect(validate('x')).toBe(message);
    expect(validate('x'.repeat(limit))).toBe(message);
    expect(validate('x'.repeat(limit + 1))).toBeUndefined();
  });

  it('counts blanks like any other character', () => {
    expect(validate(' '.repeat(limit + 1))).toBeUndefined();
  });

  // For a limit of 6 this makes four emoji: eight code units, which pass, though a count of
  // visible characters would give four and refuse them. The rounding up keeps odd sizes above the
  // limit as well.
  it('counts UTF-16 code units', () => {
    // One emoji is two code units.
    expect(validate('😀'.repeat(Math.ceil((limit + 1) / 2)))).toBeUndefined();
  });
});

describe('validatePasswordConfirmation', () => {
  // The two empty texts are equal and still refused, because the rule checks for emptiness before
  // it compares.
  it.each([
    ['the same text', 'Secret12', 'Secret12', ok],
    [
      'a letter in another case',
      'secret12',
      'Secret12',
      "Confirmation Password don't match Password",
    ],
    ['a trailing blank', 'Secret12 ', 'Secret12', "Confirmation Password don't match Password"],
    ['an empty confirmation with an empty password', '', '', 'Please fill your password'],
    ['an empty confirmation', '', 'Secret12', 'Please fill your password'],
  ])('%s', (_case, confirmation, password, expected) => {
    expect(validatePasswordConfirmation(confirmation, password)).toBe(expected);
  });
});

describe.each<[string, Validator]>([
  ['validateAge', validateAge],
  ['validateProfileAge', validateProfileAge],
])('%s', (_name, validate) => {
  // The age rules never parse the text, so words and a single blank pass like a number.
  it.each(['0', '27', 'abc', ' '])('accepts any non-empty text such as %j', (value) => {
    expect(validate(value)).toBeUndefined();
  });
});
