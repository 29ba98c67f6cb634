import * as SecureStore from 'expo-secure-store';

/** The secure key-value store of the device: every value is a text. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
  /**
   * Calls `listener` when another window of the browser has changed the store, which the web
   * build shares between them; gives the call that stops it.
   */
  onChangedElsewhere(listener: () => void): () => void;
}

// The OS keystore cannot list its entries, so the store keeps the names it wrote under one key of
// its own; "read all" and "delete all" walk that list.
const indexKey = 'quorix_secure_keys';

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(indexKey);
  if (raw === null) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(indexKey, JSON.stringify(keys));
}

// Store calls run one at a time, so two writes in flight cannot lose each other's index entry.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

export const secureStore: SecureKeyValueStore = {
  read: (key) => serial(() => SecureStore.getItemAsync(key)),

  write: (key, value) =>
    serial(async () => {
      // The name goes into the index first: an entry the index misses could never be wiped.
      const keys = await readIndex();
      if (!keys.includes(key)) await writeIndex([...keys, key]);
      await SecureStore.setItemAsync(key, value);
    }),

  delete: (key) =>
    serial(async () => {
      await SecureStore.deleteItemAsync(key);
      const keys = await readIndex();
      if (keys.includes(key)) await writeIndex(keys.filter((k) => k !== key));
    }),

  readAll: () =>
    serial(async () => {
      const all: Record<string, string> = {};
      for (const key of await readIndex()) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) all[key] = value;
      }
      return all;
    }),

  deleteAll: () =>
    serial(async () => {
      for (const key of await readIndex()) await SecureStore.deleteItemAsync(key);
      await SecureStore.deleteItemAsync(indexKey);
    }),

  // On a phone the app is one process: no one else writes its keystore entries.
  onChangedElsewhere: () => () => {},
};
