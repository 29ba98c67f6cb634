import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '../view_model/ChangeNotifier';
import { AnnouncementViewModel } from '../view_model/AnnouncementViewModel';
import { ArticlesViewModel } from '../view_model/ArticlesViewModel';
import { AuthViewModel } from '../view_model/AuthViewModel';
import { CalenderViewModel } from '../view_model/CalenderViewModel';
import { ContactUSViewModel } from '../view_model/ContactUSViewModel';
import { CustomerViewModel } from '../view_model/CustomerViewModel';
import { NotificationViewModel } from '../view_model/NotificationViewModel';
import { PackageViewModel } from '../view_model/PackageViewModel';
import { SearchViewModel } from '../view_model/SearchViewModel';
import { TrainerViewModel } from '../view_model/TrainerViewModel';
import { SignInProvider } from './SignInProvider';
import { SignUpProvider } from './SignUpProvider';
import { ThemeChangerProvider } from './ThemeChangerProvider';

/**
 * Holders are made without arguments, so a class whose constructor requires some does not fit.
 */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

/** The state holders installed at the root, in their order of installation. */
export const rootHolderClasses: readonly HolderClass[] = [
  SignInProvider,
  SignUpProvider,
  AuthViewModel,
  PackageViewModel,
  CalenderViewModel,
  CustomerViewModel,
  ThemeChangerProvider,
  TrainerViewModel,
  AnnouncementViewModel,
  SearchViewModel,
  NotificationViewModel,
  ArticlesViewModel,
  ContactUSViewModel,
];

/** The objects of one root: each made at its first lookup, all disposed together. */
export class HolderRegistry {
  /**
   * A Map keeps insertion order, which gives created() the order of first lookup.
   */
  private readonly objects = new Map<HolderClass, ChangeNotifier>();
  // A counter per object that moves on every notification: the snapshot the lookups compare.
  private readonly versions = new WeakMap<ChangeNotifier, number>();

  constructor(private readonly classes: readonly HolderClass[] = rootHolderClasses) {}

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let object = this.objects.get(type);
    if (!object) {
      // Checked only when nothing is stored yet, since an object gets into the map only by passing
      // this test.
      if (!this.classes.includes(type)) {
        throw new Error(`No ${type.name} is installed at the root`);
      }
      const created = new type();
      this.versions.set(created, 0);
      // Added before the object is handed out, and so ahead of useWatch's listener: React compares
      // versions when it is told of a change, and an unmoved number would mean no render.
      created.addListener(() => this.versions.set(created, (this.versions.get(created) ?? 0) + 1));
      this.objects.set(type, created);
      object = created;
    }
    // Holds because an object is stored under the very class that built it.
    return object as T;
  }

  version(object: ChangeNotifier): number {
    return this.versions.get(object) ?? 0;
  }

  /** The objects made so far, in the order they were first looked up. */
  created(): ChangeNotifier[] {
    return [...this.objects.values()];
  }

  disposeAll(): void {
    for (const object of this.objects.values()) object.dispose();
    // Without this, a later lookup would return a disposed object instead of making a new one.
    this.objects.clear();
  }
}

const HoldersContext = createContext<HolderRegistry | null>(null);

export function RootHolders({
  children,
  classes = rootHolderClasses,
}: {
  children: ReactNode;
  classes?: readonly HolderClass[];
}) {
  // The initializer runs for the first render only, so a different `classes` passed later has no
  // effect on this registry.
  const [registry] = useState(() => new HolderRegistry(classes));
  // The effect does nothing on mount; its cleanup disposes the objects when the holders leave the
  // tree.
  useEffect(() => () => registry.disposeAll(), [registry]);
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

function useRegistry(type: HolderClass): HolderRegistry {
  const registry = useContext(HoldersContext);
  if (!registry) throw new Error(`${type.name} was looked up outside the root holders`);
  return registry;
}

/** The listening lookup: the caller re-renders whenever the object notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const registry = useRegistry(type);
  const object = registry.get(type);
  // Memoized because useSyncExternalStore subscribes anew whenever it gets a different subscribe
  // function, which would otherwise be on every render.
  const store = useMemo(
    () => ({
      subscribe: (onChange: () => void) => {
        object.addListener(onChange);
        return () => object.removeListener(onChange);
      },
      // The object changes in place and stays the same reference, so it cannot serve as snapshot;
      // the number going from 0 to 1 can.
      snapshot: () => registry.version(object),
    }),
    [registry, object],
  );
  useSyncExternalStore(store.subscribe, store.snapshot);
  return object;
}

/**
 * The listening lookup of one value of the object (a list, a flag): the caller re-renders only
 * when a notification leaves `select` giving a different value, by identity. `select` returns a
 * field as it is held, never a value built anew on each call.
 */
export function useWatchValue<T extends ChangeNotifier, V>(
  type: HolderClass<T>,
  select: (object: T) => V,
): V {
  const object = useRegistry(type).get(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  return useSyncExternalStore(subscribe, () => select(object));
}

/** The non-listening lookup, for calls. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  // Subscribes to nothing, so a notification alone does not re-render the caller.
  return useRegistry(type).get(type);
}
