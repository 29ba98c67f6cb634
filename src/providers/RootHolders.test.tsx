import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../view_model/ChangeNotifier';
import { restartApp, RestartWrapper } from './RestartWrapper';
import { HolderRegistry, rootHolderClasses, RootHolders, useRead, useWatch } from './RootHolders';

/** A holder whose constructor counts how often it runs. */
class Counter extends ChangeNotifier {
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
    expect(Counter.made).toBe(1);
  });

  it('a notification re-renders the listening lookup only', async () => {
    await render(
      <RootHolders classes={[Counter]}>
        <Watching />
        <Reading />
      </RootHolders>,
    );
    const before = { ...renders };
    await act(async () => counter?.bump());
    expect(screen.getByText('watched 1')).toBeTruthy();
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(renders.watching).toBe(before.watching + 1);
    expect(renders.reading).toBe(before.reading);
  });

  it('disposes its objects when it leaves the interface', async () => {
    const view = await render(
      <RootHolders classes={[Counter]}>
        <Watching />
      </RootHolders>,
    );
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
    await act(async () => first.bump());
    await act(async () => restartApp());
    expect(first.isDisposed).toBe(true);
    expect(counter).not.toBe(first);
    expect(screen.getByText('watched 0')).toBeTruthy();
    expect(Counter.made).toBe(2);
  });

  it('a lookup of a type that is not installed, or outside the holders, is an error', async () => {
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
  it('are the thirteen, in their order, each made with its own constructor at first lookup', () => {
    expect(rootHolderClasses.map((c) => c.name)).toEqual([
      'SignInProvider',
      'SignUpProvider',
      'AuthViewModel',
      'PackageViewModel',
      'CalenderViewModel',
      'CustomerViewModel',
      'ThemeChangerProvider',
      'TrainerViewModel',
      'AnnouncementViewModel',
      'SearchViewModel',
      'NotificationViewModel',
      'ArticlesViewModel',
      'ContactUSViewModel',
    ]);
    const registry = new HolderRegistry();
    const objects = rootHolderClasses.map((type) => registry.get(type));
    objects.forEach((object, i) => expect(object).toBeInstanceOf(rootHolderClasses[i]!));
    registry.disposeAll();
    expect(objects.every((o) => o.isDisposed)).toBe(true);
  });
});
