import type { SecureKeyValueStore } from '../secureStore';
import { onReset, recordCall } from './platformCalls';

export type { SecureKeyValueStore } from '../secureStore';

const entries = new Map<string, string>();
const changeListeners = new Set<() => void>();
let failure: Error | undefined;

/**
 * Called inside async methods, so the throw reaches the caller as a rejected promise.
 */
function check(): void {
  if (failure) throw failure;
}

/** In-memory secure store with the same contract as the device's. */
export const secureStore: SecureKeyValueStore = {
  async read(key) {
    recordCall(`secureStore.read(${key})`);
    check();
    return entries.get(key) ?? null;
  },
  async write(key, value) {
    recordCall(`secureStore.write(${key})`);
    check();
    entries.set(key, value);
  },
  async delete(key) {
    recordCall(`secureStore.delete(${key})`);
    check();
    entries.delete(key);
  },
  async readAll() {
    recordCall('secureStore.readAll');
    check();
    return Object.fromEntries(entries);
  },
  async deleteAll() {
    recordCall('secureStore.deleteAll');
    check();
    entries.clear();
  },
  onChangedElsewhere(listener) {
    recordCall('secureStore.onChangedElsewhere');
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },
};

export const secureStoreDouble = {
  /** A copy of what the store holds. */
  contents(): Record<string, string> {
    return Object.fromEntries(entries);
  },
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  /**
   * Another window of the browser changes the store: `values` are written (null: deleted),
   * then every listener of `onChangedElsewhere` is told, as the browser's storage event does.
   */
  changeElsewhere(values: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
    }
    for (const listener of [...changeListeners]) listener();
  },
  /** Every later call fails with this error (undefined: works again). */
  failWith(error: Error | undefined): void {
    failure = error;
  },
};

onReset(() => {
  entries.clear();
  changeListeners.clear();
  failure = undefined;
});
