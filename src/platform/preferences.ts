import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's plain preferences store (not secure): small flags that outlive a session. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

const preferences: Preferences = {
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // Anything else was never written by this app: treat it as absent.
    return undefined;
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};

export async function openPreferences(): Promise<Preferences> {
  return preferences;
}
