/*
 * Pins down which text of a refusal body is shown, through two tables: bodies that yield a message
 * and bodies that yield `undefined`. The walk is depth first in key order and stops at the first
 * string in a list that is not blank.
 */
import { firstFieldMessage } from './firstFieldMessage';

describe('the first field message of a refusal', () => {
  // Empty or blank finds don't end the walk: in `items`, `{}` gives `undefined`, so the loop goes
  // on to the second record and returns "Required.".
  it.each([
    ['one field', { email: ['Enter a valid email address.'] }, 'Enter a valid email address.'],
    [
      'two fields, in the order the reply gives them',
      { mobile: ['Enter a valid phone number.'], email: ['user with this email already exists.'] },
      'Enter a valid phone number.',
    ],
    ['two messages of one field', { password: ['Too short.', 'Too common.'] }, 'Too short.'],
    [
      'errors not tied to a field',
      { non_field_errors: ['Passwords differ.'] },
      'Passwords differ.',
    ],
    ['a nested record', { profile: { image: ['Upload a valid image.'] } }, 'Upload a valid image.'],
    ['a list of records', { items: [{}, { name: ['Required.'] }] }, 'Required.'],
    ['a bare list', ['Enter a valid date.'], 'Enter a valid date.'],
    ['an empty first list', { email: [], mobile: ['Bad.'] }, 'Bad.'],
    ['a blank first message', { email: [' '], mobile: ['Bad.'] }, 'Bad.'],
  ])('%s', (_case, body, message) => {
    expect(firstFieldMessage(body)).toBe(message);
  });

  // A string counts only as a list item. `detail` holds its text directly under the key, so the
  // recursion meets a bare string and gives `undefined`; the numbers in `count` are neither
  // strings nor objects.
  it.each([
    ['a token refusal', { detail: 'Given token not valid for any token type', code: 'x' }],
    ['an empty record', {}],
    ['a server page', '<h1>Server Error (500)</h1>'],
    ['no body', undefined],
    ['null', null],
    ['a list of numbers', { count: [1, 2] }],
  ])('none in %s', (_case, body) => {
    expect(firstFieldMessage(body)).toBeUndefined();
  });
});
