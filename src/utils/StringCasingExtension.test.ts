/*
 * Tables of input and expected text pin down both casing functions, edge cases included.
 */
import { toCapitalized, toTitleCase } from './StringCasingExtension';

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO wORLD', 'Hello world'],
    ['1abc', '1abc'],
    [' lead', ' lead'],
    ['éCOLE', 'École'],
  ])('%j gives %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  // '  good   morning ' is folded to ' good morning ', split into '', 'good', 'morning', '' and
  // rejoined with one blank at each end.
  it.each([
    ['', ''],
    ['lina haddad', 'Lina Haddad'],
    ['  good   morning ', ' Good Morning '],
    ['ONE', 'One'],
    [' ', ' '],
    // Only the blank separates words.
    ['tab\tsep line\nbreak', 'Tab\tsep Line\nbreak'],
  ])('%j gives %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });
});
