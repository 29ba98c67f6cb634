// The device store itself, over the storage library's own in-memory stand-in (Jest otherwise runs
// every test on the preferences double).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

/**
 * Loads the real module by its path, past the double that Jest otherwise puts in its place. The
 * type argument is needed because requireActual returns an untyped module.
 */
const open = () =>
  jest
    .requireActual<{ openPreferences: () => Promise<Preferences> }>('./preferences')
    .openPreferences();

// All cases share the key first_run, so a value left by one would otherwise be read by the next.
beforeEach(() => AsyncStorage.clear());

describe('a boolean preference', () => {
  it.each([
    ['never written', undefined, undefined],
    ['stored as "true"', 'true', true],
    ['stored as "false"', 'false', false],
    ['stored as another text', 'yes', undefined],
  ])('%s reads as %p', async (_case, stored, expected) => {
    // Written straight to the storage library, because setBool could never store a text like
    // 'yes'. An undefined row writes nothing, which leaves the key truly absent.
    if (stored !== undefined) await AsyncStorage.setItem('first_run', stored);
    expect(await (await open()).getBool('first_run')).toBe(expected);
  });

  it.each([true, false])(
    'written %p, is stored as its text and reads back the same',
    async (value) => {
      const preferences = await open();
      await preferences.setBool('first_run', value);
      expect(await AsyncStorage.getItem('first_run')).toBe(String(value));
      expect(await preferences.getBool('first_run')).toBe(value);
      // A write must affect its own key only, so a flag that was never set still reads as absent.
      expect(await preferences.getBool('other_flag')).toBeUndefined();
    },
  );
});
