/*
 * Exercises the lookup of state holders by rendering two small probe components, one that listens
 * and one that does not, under a root with a chosen list of classes. The probes count their
 * renders in module-level state, and the listening one leaves the holder it got in a shared
 * variable, through which a test triggers notifications from outside the tree. All of that state
 * is set back before each test. The last block works on the registry directly, without rendering,
 * and pins which classes are installed and in what order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../view_model/ChangeNotifier';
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
import { restartApp, RestartWrapper } from './RestartWrapper';
import {
  HolderRegistry,
  rootHolderClasses,
  RootHolders,
  useRead,
  useWatch,
  useWatchValue,
} from './RootHolders';
import { SignInProvider } from './SignInProvider';
import { SignUpProvider } from './SignUpProvider';
import { ThemeChangerProvider } from './ThemeChangerProvider';

/** A holder whose constructor counts how often it runs. */
class Counter extends ChangeNotifier {
  /**
   * Static, so the count outlives the objects and still tells after a restart how many were made
   * in all.
   */
  static made = 0;
  value = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

/**
 * Adds no members, yet it is a class of its own: the registry looks up by constructor, so
 * installing this one does not make Counter available.
 */
class Other extends ChangeNotifier {}

const renders = { watching: 0, reading: 0 };
let counter: Counter | undefined;

function seenWatching(c: Counter): void {
  counter = c;
  renders.watching += 1;
}

function seenReading(): void {
  renders.reading += 1;
}

/**
 * The callback runs in the render itself, so it also sees renders that leave the text unchanged.
 */
function Watching({ onRender = seenWatching }: { onRender?: (c: Counter) => void }) {
  const c = useWatch(Counter);
  onRender(c);
  return <Text>watched {c.value}</Text>;
}

function Reading({ onRender = seenReading }: { onRender?: (c: Counter) => void }) {
  const c = useRead(Counter);
  onRender(c);
  return <Text>read {c.value}</Text>;
}

beforeEach(() => {
  Counter.made = 0;
  renders.watching = 0;
  renders.reading = 0;
  counter = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('RootHolders', () => {
  it('makes nothing until a lookup, and one object per type however many look it up', async () => {
    await render(
      <RootHolders classes={[Counter, Other]}>
        <Text>no lookups</Text>
      </RootHolders>,
    );
    expect(Counter.made).toBe(0);

    await render(
      <RootHolders classes={[Counter, Other]}>
        <Watching />
        <Reading />
      </RootHolders>,
    );
    // The second tree has a registry of its own. Its two lookups share one object, so the count
    // goes from 0 to 1 and not to 2.
    expect(Counter.made).toBe(1);
  });

  it('a notification re-renders the listening lookup only', async () => {
    await render(
      <RootHolders classes={[Counter]}>
        <Watching />
        <Reading />
      </RootHolders>,
    );
    // A copy, because the counters go on changing. Comparing with it measures only the renders
    // that the notification caused.
    const before = { ...renders };
    await act(async () => counter?.bump());
    expect(screen.getByText('watched 1')).toBeTruthy();
    // The object holds 1 by now, so the old text shows that the non-listening component did not
    // render again.
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(renders.watching).toBe(before.watching + 1);
    expect(renders.reading).toBe(before.reading);
  });

  it('a value lookup re-renders only when its value changes, and sees each change', async () => {
    const seen: number[] = [];
    function Parity() {
      const odd = useWatchValue(Counter, (c) => c.value % 2 === 1);
      seen.push(odd ? 1 : 0);
      return <Text>{odd ? 'odd' : 'even'}</Text>;
    }
    let held: Counter | undefined;
    await render(
      <RootHolders classes={[Counter]}>
        <Parity />
        <Reading onRender={(c) => (held = c)} />
      </RootHolders>,
    );
    const c = held!;
    // Drops the renders of mounting, so the list holds only those caused by the notifications
    // below.
    seen.length = 0;
    // Two notifications that leave the value as it is, then one that changes it.
    await act(async () => c.notifyListeners());
    // Going from 0 to 2 leaves the selected value false, so the notification must pass without a
    // render.
    await act(async () => {
      c.value = 2;
      c.notifyListeners();
    });
    expect(seen).toEqual([]);
    // From 2 to 3 the selected value turns true, which gives exactly one render and one entry.
    await act(async () => c.bump());
    expect(seen).toEqual([1]);
    expect(screen.getByText('odd')).toBeTruthy();
  });

  it('disposes its objects when it leaves the interface', async () => {
    const view = await render(
      <RootHolders classes={[Counter]}>
        <Watching />
      </RootHolders>,
    );
    // Held in a local, so the object can still be asked about its state once the tree is gone.
    const made = counter!;
    await view.unmount();
    expect(made.isDisposed).toBe(true);
  });

  it('a restart disposes every object and the next lookup makes a new one', async () => {
    await render(
      <RestartWrapper>
        <RootHolders classes={[Counter]}>
          <Watching />
        </RootHolders>
      </RestartWrapper>,
    );
    const first = counter!;
    // Raises the value to 1 first, so the "watched 0" expected below can only come from a new
    // object.
    await act(async () => first.bump());
    await act(async () => restartApp());
    expect(first.isDisposed).toBe(true);
    expect(counter).not.toBe(first);
    expect(screen.getByText('watched 0')).toBeTruthy();
    expect(Counter.made).toBe(2);
  });

  it('a lookup of a type that is not installed, or outside the holders, is an error', async () => {
    // React reports errors thrown while rendering to the console; this keeps the expected ones out
    // of the test output until afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      render(
        <RootHolders classes={[Other]}>
          <Watching />
        </RootHolders>,
      ),
    ).rejects.toThrow('No Counter is installed at the root');
    await expect(render(<Reading />)).rejects.toThrow('outside the root holders');
  });
});

describe('the installed holders', () => {
  // Written out, not read from the registry's own list, so that a holder left out, added twice,
  // swapped for another class or moved shows here.
  const inOrder = [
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

  it('are the thirteen classes, in their order of installation', () => {
    expect(rootHolderClasses).toHaveLength(inOrder.length);
    // Compares by identity and place. The length check above is needed too, since this loop would
    // not notice extra classes at the end.
    inOrder.forEach((type, i) => expect(rootHolderClasses[i]).toBe(type));
  });

  it('each is found by its type and made with its own constructor, once, at first lookup', () => {
    const registry = new HolderRegistry();
    expect(registry.created()).toEqual([]);
    const objects = inOrder.map((type) => registry.get(type));
    objects.forEach((object, i) => {
      expect(object.constructor).toBe(inOrder[i]);
      expect(registry.get(inOrder[i]!)).toBe(object);
    });
    // If two types shared one object, the set would be smaller than the list.
    expect(new Set(objects).size).toBe(inOrder.length);
    // The registry forgets its objects here, but the local array still holds them, so each can be
    // checked.
    registry.disposeAll();
    expect(objects.every((o) => o.isDisposed)).toBe(true);
  });
});
