/*
 * Checks how ViewModel runs requests: the order of flag changes, notifications and callbacks, and
 * which reply wins when loads of one list overlap. Probe writes what happens into a single event
 * log, while Lister fills a list from promises the tests settle by hand. Tests that depend on
 * timing start their requests first, then resolve or reject the replies in a chosen order and let
 * pending work drain before looking. Each test builds its own view model, so no list state carries
 * over.
 */
import { ViewModel } from './ViewModel';

// A view model of one flag whose request is whatever the test hands it.
class Probe extends ViewModel<Probe> {
  isBusy = false;
  /**
   * The listener and the callbacks write to this one array, so an equality check proves their
   * relative order as well as the flag's value at each step.
   */
  readonly events: string[] = [];

  constructor() {
    super();
    this.addListener(() => this.events.push(`notify busy=${this.isBusy}`));
  }

  /**
   * The fallback is what the failed callback returns, so a result equal to it shows the failure
   * path was taken. With flagged false the request carries no flag and leaves isBusy untouched.
   */
  run<R>(send: () => Promise<R>, fallback: R, flagged = true): Promise<R> {
    return this.request({
      flag: flagged ? 'isBusy' : undefined,
      loads: 'nothing',
      send,
      caught: () => this.events.push(`caught busy=${this.isBusy}`),
      failed: () => {
        this.events.push(`failed busy=${this.isBusy}`);
        return fallback;
      },
    });
  }
}

describe('ViewModel.request', () => {
  it('raises the flag for the request and gives its result', async () => {
    const vm = new Probe();
    const result = await vm.run(async () => {
      vm.events.push(`send busy=${vm.isBusy}`);
      return 7;
    }, -1);
    expect(result).toBe(7);
    expect(vm.events).toEqual(['notify busy=true', 'send busy=true', 'notify busy=false']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws before it awaits',
      () => {
        // Thrown before any promise exists. It still takes the same path as a rejection because
        // the request calls send inside its try block.
        throw new Error('down');
      },
    ],
  ])('reports a request that %s: caught first, then listeners, then failed', async (_, send) => {
    const vm = new Probe();
    const result = await vm.run<number>(send, -1);
    expect(result).toBe(-1);
    expect(vm.isBusy).toBe(false);
    expect(vm.events).toEqual([
      'notify busy=true',
      'caught busy=true',
      'notify busy=false',
      'failed busy=false',
    ]);
  });

  it('without a flag only tells listeners before and after', async () => {
    const vm = new Probe();
    // Raised by hand: had the flagless request lowered the flag, the second event would read
    // busy=false.
    vm.isBusy = true;
    await vm.run(async () => undefined, undefined, false);
    expect(vm.events).toEqual(['notify busy=true', 'notify busy=true']);
  });

  it('starts the request before the caller awaits, so its first steps show at once', () => {
    const vm = new Probe();
    let started = false;
    // The request runs synchronously up to its first real wait, here the timer, so both checks
    // below see it begun but unfinished.
    const pending = vm.run(async () => {
      started = true;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }, undefined);
    expect(started).toBe(true);
    expect(vm.isBusy).toBe(true);
    // Returned so that the test runner waits for the timer and the end of the request.
    return pending;
  });
});

// A list filled by loads that the test answers by hand, in any order.
class Lister extends ViewModel<Lister> {
  isLoading = false;
  isLoadingPage = false;
  items: string[] = [];
  readonly failures: unknown[] = [];
  /** How many page requests went out. */
  pagesAsked = 0;

  load(reply: Promise<string[]>, choice = 'a'): Promise<string[]> {
    return this.request({
      flag: 'isLoading',
      loads: {
        list: 'items',
        of: [choice],
        // Called on a failed load only if an earlier load was shown and its choice differs from
        // this one.
        empty: () => {
          this.items = [];
        },
      },
      fetch: () => reply,
      keep: (items) => {
        this.items = items;
        return this.items;
      },
      // Runs after the list may have been emptied, so the returned items are those the failure
      // left behind.
      failed: (error) => {
        this.failures.push(error);
        return this.items;
      },
    });
  }

  page(reply: Promise<string[]>): Promise<string[]> {
    return this.request({
      flag: 'isLoadingPage',
      loads: { nextPageOf: 'items' },
      fetch: () => {
        // Counted inside fetch, so a page dropped before it is asked for leaves the count
        // unchanged.
        this.pagesAsked += 1;
        return reply;
      },
      keep: (more) => {
        this.items = [...this.items, ...more];
        return this.items;
      },
      failed: () => [],
    });
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs this function at once, so both handles are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise steps, so replies already resolved have passed
 * through the request's chain of awaits.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ViewModel.request of a list', () => {
  it.each([
    ['the older reply comes last', ['newer', 'older']],
    ['the older reply comes first', ['older', 'newer']],
  ] as const)('keeps only the newer load when %s', async (_, order) => {
    const vm = new Lister();
    const replies = { older: deferred<string[]>(), newer: deferred<string[]>() };
    const older = vm.load(replies.older.promise, 'older');
    const newer = vm.load(replies.newer.promise, 'newer');
    const stored: string[][] = [];
    // Added after both loads have started, so their opening notifications are not recorded. The
    // overtaken load ends without notifying, which leaves exactly one entry, from the newer load.
    vm.addListener(() => stored.push(vm.items));

    let newerAnswered = false;
    for (const which of order) {
      replies[which].resolve([which]);
      newerAnswered ||= which === 'newer';
      await settled();
      // The busy flag is the newer load's: it stays up until that load has its reply.
      expect(vm.isLoading).toBe(!newerAnswered);
    }

    expect(vm.items).toEqual(['newer']);
    expect(stored).toEqual([['newer']]);
    expect(await older).toEqual(['newer']);
    expect(await newer).toEqual(['newer']);
  });

  it.each([
    ['the older reply comes first', ['older', 'newer']],
    ['the newer reply comes first', ['newer', 'older']],
  ] as const)(
    'a load started by a listener of an older load settles both with the newer reply when %s',
    async (_, order) => {
      const vm = new Lister();
      const replies = { older: deferred<string[]>(), newer: deferred<string[]>() };
      let newer: Promise<string[]> | undefined;
      const startNewer = () => {
        // Once: the newer load notifies as it starts too.
        vm.removeListener(startNewer);
        newer = vm.load(replies.newer.promise, 'newer');
      };
      // The older load's first notification starts the newer one, before the older is stored.
      vm.addListener(startNewer);
      const older = vm.load(replies.older.promise, 'older');
      // Already set here, because the first notification is sent before the call to load returns.
      expect(newer).toBeDefined();

      for (const which of order) {
        replies[which].resolve([which]);
        await settled();
      }
      await expect(older).resolves.toEqual(['newer']);
      await expect(newer).resolves.toEqual(['newer']);
      expect(vm.items).toEqual(['newer']);
      expect(vm.isLoading).toBe(false);
    },
  );

  it('drops the failure of an overtaken load unreported', async () => {
    const vm = new Lister();
    const replies = { older: deferred<string[]>(), newer: deferred<string[]>() };
    const older = vm.load(replies.older.promise);
    const newer = vm.load(replies.newer.promise);
    replies.older.reject(new Error('down'));
    replies.newer.resolve(['newer']);
    // The older load's error is discarded and it answers with the newer load's promise, so it
    // yields that list instead of rejecting.
    expect(await older).toEqual(['newer']);
    await newer;
    expect(vm.failures).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    { case: 'reload of the choice shown', first: 'a', then: 'a', left: ['a1'] },
    { case: 'load of another choice', first: 'a', then: 'b', left: [] },
  ])('a failed $case leaves $left', async ({ first, then, left }) => {
    const vm = new Lister();
    // Fills the list and records the first choice as the one shown, which the next failure is
    // compared with.
    await vm.load(Promise.resolve(['a1']), first);
    const seen: string[][] = [];
    vm.addListener(() => seen.push(vm.items));

    await vm.load(Promise.reject(new Error('down')), then);

    expect(vm.items).toEqual(left);
    // Listeners hear of the failure with the list as it is left.
    expect(seen.at(-1)).toEqual(left);
    expect(vm.failures).toHaveLength(1);
  });

  it('a failure before anything was shown leaves the list as it was', async () => {
    const vm = new Lister();
    // Assigned directly, so no load has recorded a shown choice. The failure therefore skips
    // empty, although Lister supplies it.
    vm.items = ['kept'];
    await vm.load(Promise.reject(new Error('down')), 'b');
    expect(vm.items).toEqual(['kept']);
  });

  it('appends a page to the list it was asked for, never to a newer load', async () => {
    const vm = new Lister();
    await vm.load(Promise.resolve(['a1']));
    const pageReply = deferred<string[]>();
    // The page remembers turn 1. The load of b below makes it turn 2, so the reply a2 is found
    // stale, is not appended, and the page answers with b1.
    const page = vm.page(pageReply.promise);
    await vm.load(Promise.resolve(['b1']), 'b');
    pageReply.resolve(['a2']);
    expect(await page).toEqual(['b1']);
    expect(vm.items).toEqual(['b1']);
    expect(vm.isLoadingPage).toBe(false);

    // A page that no newer load overtook is appended as usual.
    expect(await vm.page(Promise.resolve(['b2']))).toEqual(['b1', 'b2']);
  });

  it.each([
    ['the load answers first', ['load', 'page']],
    ['the page would answer first', ['page', 'load']],
  ] as const)(
    'a page asked for while a newer load runs is dropped unasked when %s',
    async (_, order) => {
      const vm = new Lister();
      await vm.load(Promise.resolve(['a1']));
      const replies = { load: deferred<string[]>(), page: deferred<string[]>() };
      const loading = vm.load(replies.load.promise, 'b');
      const page = vm.page(replies.page.promise);
      // The page returns before its request would raise the flag, since a load of the list is
      // still running.
      expect(vm.isLoadingPage).toBe(false);
      for (const which of order) {
        replies[which].resolve([`${which}1`]);
        await settled();
      }
      // Holds in both orders, as the page waits for the running load's result and its own reply,
      // page1, is not read.
      expect(await page).toEqual(['load1']);
      await loading;
      expect(vm.items).toEqual(['load1']);
      expect(vm.pagesAsked).toBe(0);
    },
  );
});
