import { DateTime } from '../models/DateTime';
import { ageInYears } from './ageInYears';
import { birthDateText } from './profileBirthDate';

const day = (text: string) => DateTime.tryParse(text)!;
// Mid-morning, so the whole days counted do not hang on the hour of the test run.
const at = (text: string) => new Date(`${text}T10:00:00`);

describe('the birth date the profile edit sends', () => {
  it.each([
    // The birthday has passed and the age shown rounds up: "this year − age" gave 1993.
    ['the age shown, birthday passed', '1994-05-17', '2026-12-26', '33', '1994-05-17'],
    ['another age, birthday passed', '1994-05-17', '2026-12-26', '30', '1997-05-17'],
    // The birthday is still to come and the age shown rounds down: "this year − age" gave 1995.
    ['the age shown, birthday to come', '1994-09-30', '2026-03-01', '31', '1994-09-30'],
    ['another age, birthday to come', '1994-09-30', '2026-03-01', '25', '2000-09-30'],
    ['the age shown, birthday today', '1994-05-17', '2026-05-17', '32', '1994-05-17'],
    ['another age, birthday today', '1994-05-17', '2026-05-17', '40', '1986-05-17'],
    ['the age shown with blanks around it', '1994-05-17', '2026-12-26', ' 33 ', '1994-05-17'],
    ['the age shown, born on 29 February', '2000-02-29', '2026-06-01', '26', '2000-02-29'],
    ['another age, into a leap year', '2000-02-29', '2026-06-01', '30', '1996-02-29'],
    [
      'another age, into a year without 29 February',
      '2000-02-29',
      '2026-06-01',
      '25',
      '2001-02-28',
    ],
    ['a one-digit month and day', '2001-01-09', '2026-06-01', '5', '2021-01-09'],
  ])('%s: %s on %s with the age %j sends %s', (_case, stored, today, age, sent) => {
    expect(birthDateText(age, day(stored), at(today))).toBe(sent);
    // The profile shows that age again once it is reloaded.
    expect(ageInYears(day(sent), at(today))).toBe(Number(age));
  });

  it.each([
    ['an empty age', '', '1994-05-17'],
    ['an age of blanks', '   ', '1994-05-17'],
    ['an age that is no whole number', '30.5', '1994-05-17'],
    ['an age of letters', 'abc', '1994-05-17'],
    ['no stored birth date', '30', undefined],
  ])('%s sends "null", so the back end keeps the stored date', (_case, age, stored) => {
    expect(
      birthDateText(age, stored === undefined ? undefined : day(stored), at('2026-06-01')),
    ).toBe('null');
  });
});
