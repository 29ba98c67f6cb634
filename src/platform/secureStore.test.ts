// The device and browser stores themselves (Jest otherwise runs every test on the in-memory one).
import type { SecureKeyValueStore } from './secureStore';

type StoreModule = { secureStore: SecureKeyValueStore };

/**
 * Jest lifts the mock factory above the declarations and lets it name outer variables only when
 * they start with "mock". The functions inside touch the map only when called, by which time it
 * exists.
 */
const mockKeychain = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  // The value lands in the map only after a timer, so a write that did not wait its turn would
  // read the index before an earlier write had updated it.
  setItemAsync: async (key: string, value: string) => {
    // The mockKeychain answers later than the JavaScript that asked, as the real one does.
    await new Promise((done) => setTimeout(done, 1));
    mockKeychain.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

/** A browser's localStorage over a map, with an entry another page of the origin owns. */
class MemoryStorage implements Storage {
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  /**
   * A Map keeps insertion order, so positions stay stable while nothing is removed; an index past
   * the end gives null.
   */
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

const local = new MemoryStorage();

const stores: { name: string; store: () => SecureKeyValueStore; reset: () => void }[] = [
  {
    name: 'device keychain',
    // Loaded inside a function, and with requireActual, so that the real module is used and not
    // the in-memory double.
    store: () => jest.requireActual<StoreModule>('./secureStore').secureStore,
    reset: () => mockKeychain.clear(),
  },
  {
    name: 'browser',
    store: () => jest.requireActual<StoreModule>('./secureStore.web').secureStore,
    reset: () => {
      local.clear();
      // A foreign entry is present in every browser case, so a readAll that ignored the prefix
      // would fail the exact comparisons below.
      local.setItem('other.app.key', 'kept');
    },
  },
];

beforeAll(() => {
  // The browser store looks up localStorage on each call, so setting it here is enough whenever
  // the module is loaded.
  (globalThis as { localStorage?: Storage }).localStorage = local;
});
afterAll(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe.each(stores)('the $name secure store', ({ store, reset }) => {
  beforeEach(reset);

  it('reads back what it wrote, and null for a key never written', async () => {
    const s = store();
    await s.write('accessTokenSec', 'a1');
    expect(await s.read('accessTokenSec')).toBe('a1');
    expect(await s.read('u_id')).toBeNull();
  });

  it('reads and deletes all of its own entries, including writes made at the same time', async () => {
    const s = store();
    // On the device the index must grow from a to a, b to a, b, c. Were the writes not queued,
    // each would start from an empty index, the last one would leave a single name, and readAll
    // would miss the other entries.
    await Promise.all([s.write('a', '1'), s.write('b', '2'), s.write('c', '3')]);
    await s.delete('b');
    expect(await s.readAll()).toEqual({ a: '1', c: '3' });
    await s.deleteAll();
    expect(await s.readAll()).toEqual({});
    expect(await s.read('a')).toBeNull();
    // Writing after the wipe shows that the index starts again from nothing and brings no old
    // names back.
    await s.write('lang_code', 'ar');
    expect(await s.readAll()).toEqual({ lang_code: 'ar' });
  });
});

it('the browser store keeps its entries under its prefix and leaves other keys alone', async () => {
  const s = jest.requireActual<StoreModule>('./secureStore.web').secureStore;
  local.clear();
  local.setItem('other.app.key', 'kept');
  await s.write('u_id', '7');
  expect(local.getItem('quorix.secure.u_id')).toBe('7');
  await s.deleteAll();
  expect(local.getItem('other.app.key')).toBe('kept');
  expect(local.length).toBe(1);
});

describe("the browser store hears another window's changes", () => {
  // The test environment's window is the global object without events; a target of its own
  // stands in for the browser's.
  const windowEvents = new EventTarget();
  const saved = {
    add: (globalThis as { addEventListener?: unknown }).addEventListener,
    remove: (globalThis as { removeEventListener?: unknown }).removeEventListener,
  };
  beforeAll(() => {
    // Bound to their own target, because the store calls them on window, which is not the object
    // that holds these listeners.
    Object.assign(globalThis, {
      addEventListener: windowEvents.addEventListener.bind(windowEvents),
      removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
    });
  });
  afterAll(() => {
    Object.assign(globalThis, { addEventListener: saved.add, removeEventListener: saved.remove });
  });

  // The store's handler reads only key and storageArea, so a plain event carrying those two is
  // enough.
  const storageEvent = (key: string | null, storageArea: Storage) =>
    windowEvents.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));

  it.each([
    { change: 'one of its own entries', key: 'quorix.secure.refreshTokenSec', told: 1 },
    { change: 'a clear() of the whole storage', key: null, told: 1 },
    { change: "another app's key", key: 'other.app.key', told: 0 },
  ])('$change: told $told time(s), and never after it stops listening', ({ key, told }) => {
    const s = jest.requireActual<StoreModule>('./secureStore.web').secureStore;
    let heard = 0;
    const stop = s.onChangedElsewhere(() => {
      heard += 1;
    });

    storageEvent(key, local);
    // The same key in the session storage is not the store.
    storageEvent(key, new MemoryStorage());
    stop();
    storageEvent(key, local);

    // Dispatch is synchronous, so the count is final here: of three events, only the first can be
    // heard.
    expect(heard).toBe(told);
  });
});
