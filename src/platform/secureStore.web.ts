import type { SecureKeyValueStore } from './secureStore';

// The browser has no keystore: the web build keeps its entries in localStorage under a prefix of
// its own, so "delete all" never touches another app's keys on the same origin.
const prefix = 'quorix.secure.';

function local(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

function ownKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

export const secureStore: SecureKeyValueStore = {
  async read(key) {
    return local()?.getItem(prefix + key) ?? null;
  },
  async write(key, value) {
    local()?.setItem(prefix + key, value);
  },
  async delete(key) {
    local()?.removeItem(prefix + key);
  },
  async readAll() {
    const storage = local();
    const all: Record<string, string> = {};
    if (!storage) return all;
    for (const key of ownKeys(storage)) {
      const value = storage.getItem(key);
      if (value !== null) all[key.slice(prefix.length)] = value;
    }
    return all;
  },
  async deleteAll() {
    const storage = local();
    if (!storage) return;
    for (const key of ownKeys(storage)) storage.removeItem(key);
  },
  onChangedElsewhere(listener) {
    if (typeof window === 'undefined') return () => {};
    // The event reaches every window of the origin except the one that wrote; a null key is a
    // clear() of the whole storage.
    const changed = (event: StorageEvent) => {
      if (event.storageArea !== local()) return;
      if (event.key === null || event.key.startsWith(prefix)) listener();
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
