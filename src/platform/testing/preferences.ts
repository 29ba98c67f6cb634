/*
 * Keeps boolean preferences in a map that the app reaches through the opened store and tests reach
 * through the double. Only the app's calls are recorded.
 */
import type { Preferences } from '../preferences';
import { onReset, recordCall } from './platformCalls';

export type { Preferences } from '../preferences';

const values = new Map<string, boolean>();

const preferences: Preferences = {
  async getBool(key) {
    recordCall(`preferences.getBool(${key})`);
    // A key never set gives undefined, the same answer as the device store.
    return values.get(key);
  },
  async setBool(key, value) {
    recordCall(`preferences.setBool(${key},${value})`);
    values.set(key, value);
  },
};

export async function openPreferences(): Promise<Preferences> {
  recordCall('preferences.open');
  return preferences;
}

export const preferencesDouble = {
  get: (key: string): boolean | undefined => values.get(key),
  set: (key: string, value: boolean | undefined): void => {
    // Setting undefined removes the key, so a test can return a flag to "never written".
    if (value === undefined) values.delete(key);
    else values.set(key, value);
  },
};

onReset(() => values.clear());
