// Every list loaded for a choice (a day, a branch, a kind of trainer, a search), over real HTTP:
// the list shows the answer to the choice made last, whatever order the replies come in. A failed
// load of another day or branch leaves nothing of the earlier one to book or buy; the other lists
// keep the earlier answer when a load fails.
import { addDays, format } from 'date-fns';

import { clientTimeouts } from '../services/ApiClient';
import { failNextLoad, loadFailures } from '../services/testing/loadFailures';
import { withTestBackend } from '../services/testing/withTestBackend';
import { CalenderViewModel } from './CalenderViewModel';
import type { ChangeNotifier } from './ChangeNotifier';
import { PackageViewModel } from './PackageViewModel';
import { SearchViewModel } from './SearchViewModel';
import { TrainerViewModel } from './TrainerViewModel';

const t = withTestBackend();
const dayAfter = (days: number) => format(addDays(new Date(), days), 'yyyy-MM-dd');

interface Row<VM extends ChangeNotifier> {
  make: () => VM;
  /** The back-end path (no query) of both choices' requests. */
  path: string;
  /** Loads the list for the first choice, then for the second. */
  choose: [(vm: VM) => Promise<unknown>, (vm: VM) => Promise<unknown>];
  /** What the screen shows of the list: the records' ids, and the next page's address if any. */
  shown: (vm: VM) => { ids: (string | undefined)[]; next?: string };
  /** Sends its request through the token guard, so a refused refresh fails it. */
  guarded: boolean;
  /** Empties the list as soon as it loads, so even a failed reload leaves it empty. */
  emptiesAtStart?: boolean;
  /** What a failed load of the second choice leaves on show. */
  failureLeaves: 'nothing' | 'the first answer';
}

function row<VM extends ChangeNotifier>(r: Row<VM>): Row<ChangeNotifier> {
  return r as unknown as Row<ChangeNotifier>;
}

const ids = (list: readonly { id?: unknown }[] | undefined) =>
  (list ?? []).map((item) => (item.id === undefined ? undefined : String(item.id)));

const schedule = () => Object.assign(new CalenderViewModel(), { date: dayAfter(0) });
const onDay = (vm: CalenderViewModel, days: number) => {
  vm.date = dayAfter(days);
  return vm;
};

const rows: [string, Row<ChangeNotifier>][] = [
  [
    'the classes of a day',
    row({
      make: schedule,
      path: 'session',
      choose: [(vm) => onDay(vm, 0).getCalender(), (vm) => onDay(vm, 2).getCalender()],
      shown: (vm) => ({ ids: ids(vm.listSessions), next: vm.nextCalenderUrl }),
      guarded: true,
      failureLeaves: 'nothing',
    }),
  ],
  [
    'the bookings of a day',
    row({
      make: schedule,
      path: 'session',
      choose: [(vm) => onDay(vm, 0).getMyBooking(), (vm) => onDay(vm, 1).getMyBooking()],
      shown: (vm) => ({ ids: ids(vm.listBookings), next: vm.nextBookingtUrl }),
      guarded: true,
      emptiesAtStart: true,
      failureLeaves: 'nothing',
    }),
  ],
  [
    'the packages of a branch',
    row({
      make: () => new PackageViewModel(),
      path: 'package',
      choose: [(vm) => vm.getPackages('3', '1'), (vm) => vm.getPackages('3', '2')],
      shown: (vm) => ({ ids: ids(vm.packagesfilter) }),
      guarded: true,
      failureLeaves: 'nothing',
    }),
  ],
  [
    'the packages of a category',
    row({
      make: () => new PackageViewModel(),
      path: 'package',
      choose: [(vm) => vm.getPackages('3', '1'), (vm) => vm.getPackages('2', '1')],
      shown: (vm) => ({ ids: ids(vm.packagesfilter) }),
      guarded: true,
      failureLeaves: 'nothing',
    }),
  ],
  [
    'the trainers, then the online programs',
    row({
      make: () => new TrainerViewModel(),
      path: 'trainer_signup',
      choose: [(vm) => vm.getAllTrainers(), (vm) => vm.getAllOnlineProgram()],
      shown: (vm) => ({ ids: ids(vm.trainers) }),
      guarded: true,
      failureLeaves: 'the first answer',
    }),
  ],
  [
    'a search by coach, then by class name',
    row({
      make: () => new SearchViewModel(),
      path: 'search',
      choose: [
        (vm) => vm.getSessionByTrainers('23', dayAfter(0)),
        (vm) => vm.getSessionByClassName('Stretch & Relax', dayAfter(0)),
      ],
      shown: (vm) => ({ ids: ids(vm.searchTRainerSession?.sessions) }),
      guarded: false,
      failureLeaves: 'the first answer',
    }),
  ],
];

/** What the list shows when the choice is made on its own. */
async function shownAlone(r: Row<ChangeNotifier>, which: 0 | 1) {
  const vm = r.make();
  await r.choose[which](vm);
  return r.shown(vm);
}

beforeEach(() => t.signIn());
afterEach(() => {
  clientTimeouts.connectAndReceiveMs = 60_000;
});

describe('the latest choice wins', () => {
  it.each(rows)('%s: the first choice answering last is not shown', async (_name, r) => {
    const [first, second] = [await shownAlone(r, 0), await shownAlone(r, 1)];
    // The two choices have to differ for the case to tell anything.
    expect(first.ids).not.toEqual(second.ids);
    await t.backend.reset();

    const vm = r.make();
    await t.backend.fault({ path: r.path, mode: 'delay', delayMs: 400, times: 1 });
    const slow = r.choose[0](vm);
    const fast = r.choose[1](vm);
    await fast;
    expect(r.shown(vm)).toEqual(second);
    await slow;
    expect(r.shown(vm)).toEqual(second);
    // Both were asked for: the earlier answer was dropped, not left unasked.
    expect(await t.sent()).toHaveLength(2);
  });
});

const failureCases = rows.flatMap(([name, r]) =>
  loadFailures
    .filter((failure) => r.guarded || failure !== 'refused refresh')
    .map((failure) => [name, failure, r.failureLeaves, r] as const),
);

describe('a failed load of another choice', () => {
  it.each(failureCases)('%s, failing with %s, leaves %s', async (_n, f, _leaves, r) => {
    const vm = r.make();
    await r.choose[0](vm);
    const first = r.shown(vm);
    expect(first.ids.length).toBeGreaterThan(0);

    await failNextLoad(t, r.path, f);
    await r.choose[1](vm);

    expect(r.shown(vm)).toEqual(r.failureLeaves === 'nothing' ? { ids: [] } : first);
  });

  it.each(rows)('%s: a failed reload of the same choice keeps what it keeps', async (_n, r) => {
    const vm = r.make();
    await r.choose[1](vm);
    const before = r.shown(vm);

    await t.backend.fault({ path: r.path, mode: 'status500', times: 1 });
    await r.choose[1](vm);

    expect(r.shown(vm)).toEqual(r.emptiesAtStart ? { ...before, ids: [] } : before);
  });
});
