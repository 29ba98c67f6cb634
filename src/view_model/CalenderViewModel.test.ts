/*
 * Loads one day's classes and bookings from a test backend and checks paging, changes of day and
 * the separation of the two lists. `scheduleOf` sets the date before any load, because the loading
 * methods read it when they are called. Delay faults hold one reply back so that requests overlap
 * in a known order. Cases that apply to both lists are written once and run through `loadOf`,
 * `idsOf` and `nextOf`, or through a table of functions.
 */
import { addDays, format } from 'date-fns';

import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { CalenderViewModel } from './CalenderViewModel';

const t = withTestBackend();
/**
 * Counted from the current day, in the form that `date` takes: 0 is today and 2 is the day after
 * tomorrow.
 */
const dayAfter = (days: number) => format(addDays(new Date(), days), 'yyyy-MM-dd');

function scheduleOf(date: string) {
  const vm = new CalenderViewModel();
  vm.date = date;
  return vm;
}

describe('CalenderViewModel timetable', () => {
  beforeEach(() => t.signIn());

  it('keeps the first page of 10 with its "next", then appends the next page of 5', async () => {
    const vm = scheduleOf(dayAfter(0));
    const flags = recordNotifications(vm, () => vm.isLoadingCalender);

    const first = await vm.getCalender();
    expect(flags).toEqual([true, false]);
    expect(first).toBe(vm.listSessions);
    expect(vm.listSessions).toHaveLength(10);
    // The list is the reply's own array and not a copy, which is why later pages must not be
    // pushed onto it.
    expect(vm.listSessions).toBe(vm.sessionModel?.data);
    // The port differs between runs, so it is matched as digits. The "next" value is a complete
    // URL, not a bare page number.
    expect(vm.nextCalenderUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/session\?.*page=2/);

    const nextFlags = recordNotifications(vm, () => vm.isLoadingNextCalender);
    // Noted before the next page loads, since that load replaces `listSessions`.
    const firstIds = vm.listSessions.map((s) => s.id);
    const all = await vm.getNextCalendersession(vm.nextCalenderUrl!);
    expect(nextFlags).toEqual([true, false]);
    // The 10 entries of the first page plus the 5 of the second.
    expect(all).toHaveLength(15);
    expect(vm.listSessions.slice(0, 10).map((s) => s.id)).toEqual(firstIds);
    // The last page says there is none after it.
    expect(vm.nextCalenderUrl).toBeUndefined();
  });

  it('requests the next page by its "next" URL unchanged', async () => {
    const vm = scheduleOf(dayAfter(0));
    await vm.getCalender();
    const next = vm.nextCalenderUrl!;
    await vm.getNextCalendersession(next);
    const sent = await t.sent();
    // The log keeps paths without a leading slash, so the full URL is put together again. Entry 0
    // is the first page and entry 1 the next one.
    expect(`${t.backend.url}/${sent[1]?.path}`).toBe(next);
  });

  it('a day without classes gives an empty list and no next page', async () => {
    const vm = scheduleOf(dayAfter(3));
    // An empty array and not undefined: a day without classes is a successful load, while
    // undefined would mean a failed one.
    expect(await vm.getCalender()).toEqual([]);
    expect(vm.nextCalenderUrl).toBeUndefined();
  });
});

describe('CalenderViewModel day changes', () => {
  beforeEach(() => t.signIn());

  type DayList = 'classes' | 'bookings';
  const loadOf = (vm: CalenderViewModel, list: DayList) =>
    list === 'classes' ? vm.getCalender() : vm.getMyBooking();
  const idsOf = (vm: CalenderViewModel, list: DayList) =>
    (list === 'classes' ? vm.listSessions : vm.listBookings).map((item) => item.id);
  const nextOf = (vm: CalenderViewModel, list: DayList) =>
    list === 'classes' ? vm.nextCalenderUrl : vm.nextBookingtUrl;

  it.each<DayList>(['classes', 'bookings'])(
    'the %s of the day picked last stay when the earlier day answers after it',
    async (list) => {
      // A second view model loads the later day with nothing else in flight, which gives the
      // result the overlapping loads must end with.
      const later = scheduleOf(dayAfter(2));
      await loadOf(later, list);
      const expected = idsOf(later, list);

      const vm = scheduleOf(dayAfter(0));
      // Today's reply is held back until well after the next day's has come.
      await t.backend.fault({ path: 'session', mode: 'delay', delayMs: 400, times: 1 });
      // Not awaited. The method reads `date` as it is called, so this request stays on today
      // although `vm.date` changes on the next line.
      const slow = loadOf(vm, list);
      vm.date = dayAfter(2);
      const fast = loadOf(vm, list);
      await Promise.all([slow, fast]);

      // The first entry is the undisturbed load above, then come the slow and the fast request.
      // Both days were really asked for, so the outcome depends on how the replies are handled.
      expect((await t.sent()).map((r) => r.path)).toEqual([
        expect.stringContaining(`date=${dayAfter(2)}`),
        expect.stringContaining(`date=${dayAfter(0)}`),
        expect.stringContaining(`date=${dayAfter(2)}`),
      ]);
      expect(idsOf(vm, list)).toEqual(expected);
      // The next-page address has to belong to the later day as well, or scrolling would append
      // classes of the wrong day.
      expect(nextOf(vm, list)).toBe(nextOf(later, list));
      // A load whose reply is not used must still lower its flag.
      expect(vm.isLoadingCalender || vm.isLoadingMyBooking).toBe(false);
    },
  );

  it("a next page of the earlier day is not added to the later day's classes", async () => {
    const vm = scheduleOf(dayAfter(0));
    await vm.getCalender();
    await t.backend.fault({ path: 'session', mode: 'delay', delayMs: 400, times: 1 });
    // Started while the first day is shown and held back by 400 ms, so its reply comes after the
    // change of day below.
    const page = vm.getNextCalendersession(vm.nextCalenderUrl!);
    vm.date = dayAfter(3);
    await vm.getCalender();
    // Waits for the late page, so that it has had its chance to alter the list before the checks.
    await page;
    expect(vm.listSessions).toEqual([]);
    expect(vm.isLoadingNextCalender).toBe(false);
  });

  it.each<DayList>(['classes', 'bookings'])(
    'a next page of the %s asked for while another day loads is not asked for at all',
    async (list) => {
      const vm = scheduleOf(dayAfter(0));
      await loadOf(vm, list);
      // Read before the day changes, while the address of the earlier day's second page is still
      // held.
      const next = nextOf(vm, list)!;
      // Keeps the new day loading for 300 ms, so the page is asked for in the middle of that load.
      await t.backend.fault({ path: 'session', mode: 'delay', delayMs: 300, times: 1 });
      vm.date = dayAfter(1);
      const loading = loadOf(vm, list);

      const page =
        list === 'classes' ? vm.getNextCalendersession(next) : vm.getNextBookingsession(next);
      await Promise.all([loading, page]);

      const later = scheduleOf(dayAfter(1));
      await loadOf(later, list);
      expect(idsOf(vm, list)).toEqual(idsOf(later, list));
      // The lists would also match if the page had been fetched and then dropped. Only the request
      // log shows that it was never sent.
      expect((await t.sent()).filter((r) => r.path.endsWith('page=2'))).toEqual([]);
      expect(vm.isLoadingNextCalender || vm.isLoadingNextBooking).toBe(false);
    },
  );
});

describe('CalenderViewModel bookings', () => {
  beforeEach(() => t.signIn());

  it('empties the bookings as soon as it starts, before the reply', async () => {
    const vm = scheduleOf(dayAfter(0));
    await vm.getMyBooking();
    const shown = vm.listBookings;
    expect(shown.length).toBeGreaterThan(0);

    const loading = vm.getMyBooking();
    // Checked before anything is awaited, so the emptying must happen synchronously inside the
    // call.
    expect(vm.listBookings).toEqual([]);
    expect(vm.isLoadingMyBooking).toBe(true);
    await loading;
    // The same bookings come back in a new array; the one shown before is not refilled.
    expect(vm.listBookings).not.toBe(shown);
    expect(vm.listBookings.map((b) => b.id)).toEqual(shown.map((b) => b.id));
  });

  it('a next bookings page appends and keeps its own "next" apart from the timetable', async () => {
    const vm = scheduleOf(dayAfter(0));
    await vm.getCalender();
    const timetableNext = vm.nextCalenderUrl;
    await vm.getMyBooking();
    expect(vm.listBookings).toHaveLength(10);
    // This parameter marks the address as one for bookings, so a mix-up with the timetable's
    // address would show here.
    expect(vm.nextBookingtUrl).toContain('of_user=true');

    const flags = recordNotifications(vm, () => vm.isLoadingNextBooking);
    await vm.getNextBookingsession(vm.nextBookingtUrl!);
    expect(flags).toEqual([true, false]);
    expect(vm.listBookings.length).toBeGreaterThan(10);
    expect(vm.nextBookingtUrl).toBeUndefined();
    // Loading both pages of bookings must leave the timetable's own position untouched.
    expect(vm.nextCalenderUrl).toBe(timetableNext);
  });
});

describe('CalenderViewModel next pages', () => {
  beforeEach(() => t.signIn());

  // List views compare by reference: an appended page must arrive as a new array.
  it.each([
    [
      'timetable',
      (vm: CalenderViewModel) => vm.getCalender(),
      (vm: CalenderViewModel) => vm.getNextCalendersession(vm.nextCalenderUrl!),
      (vm: CalenderViewModel) => vm.listSessions,
    ],
    [
      'bookings',
      (vm: CalenderViewModel) => vm.getMyBooking(),
      (vm: CalenderViewModel) => vm.getNextBookingsession(vm.nextBookingtUrl!),
      (vm: CalenderViewModel) => vm.listBookings,
    ],
  ])('a %s page gives a new list holding the old entries first', async (_, load, next, list) => {
    const vm = scheduleOf(dayAfter(0));
    await load(vm);
    // Typed by what both kinds of entry share, so one body can serve sessions and bookings.
    const shown: readonly { id?: string }[] = list(vm);
    const firstIds = shown.map((item) => item.id);
    const all = await next(vm);
    expect(list(vm)).not.toBe(shown);
    // The promise hands back the very array the view model now holds, not a second copy.
    expect(all).toBe(list(vm));
    expect(list(vm).length).toBeGreaterThan(shown.length);
    expect(
      list(vm)
        .slice(0, shown.length)
        .map((item) => item.id),
    ).toEqual(firstIds);
    // The page before is left as it was, for whoever still holds it.
    expect(shown.map((item) => item.id)).toEqual(firstIds);
  });
});
