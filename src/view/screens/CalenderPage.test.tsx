/*
 * Runs the schedule page in a small navigation tree of its own: a tab stack inside a root stack,
 * both with a route named BottomNavigationBarPage, so that a push into the wrong one would show.
 * renderSchedule opens the page and waits for today's classes; helpers then pick days, switch
 * tabs, book classes and scroll. Results are checked on three sides: what is on screen, what the
 * held CalenderViewModel and the shared selected date say, and which requests reached the test
 * back end. showSessions and showBookings put made-up entries straight into the view model for
 * cases the back end's data does not offer.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';
import { StyleSheet, Text } from 'react-native';

import { MyBookingData } from '../../models/MyBookingModel';
import { SessionDatum } from '../../models/SesssionModel';
import { connectivityDouble } from '../../platform/testing/connectivity';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { urlLauncherDouble } from '../../platform/testing/urlLauncher';
import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import { ToastHost } from '../../navigation/ToastHost';
import { ApiClient, clientTimeouts } from '../../services/ApiClient';
import { failNextLoad, loadFailures } from '../../services/testing/loadFailures';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { TabStack } from '../../utils/commonScreens';
import { CalenderViewModel } from '../../view_model/CalenderViewModel';
import * as selectedDate from '../../view_model/calendarSelectedDate';
import { heldNow } from '../testing/appHarness';
import { renderProbed } from '../testing/renderProbed';
import { noInternetText, offlineStripText } from '../widgets/ConnectivityView';
import { CalenderPage, noBookingsText, noClassesText, scheduleTitle } from './CalenderPage';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();
const ymd = (day: Date) => format(day, 'yyyy-MM-dd');
const today = ymd(new Date());
const tomorrow = addDays(new Date(), 1);
/**
 * The tests count on fifteen classes for today, six for tomorrow with two of them booked, and none
 * three days on.
 */
const threeDaysOn = addDays(new Date(), 3);

const RootStack = createStackNavigator();
const navRef = createNavigationContainerRef();

/**
 * The pushed routes only need to exist, because the tests read their names and params and not
 * their content.
 */
function StandIn() {
  return <Text>stand-in</Text>;
}

// The schedule as the root of a tab, with the package details and a tab shell pushed in that tab;
// the root stack above has a tab shell too, which the schedule must not choose.
function ScheduleTab() {
  return (
    <TabStack.Navigator screenOptions={routeScreenOptions}>
      <TabStack.Screen name="HomeTabs" component={CalenderPage} />
      <TabStack.Screen name="PackageDetials" component={StandIn} />
      <TabStack.Screen name="BottomNavigationBarPage" component={StandIn} />
    </TabStack.Navigator>
  );
}

/**
 * Returns only once a class card is on screen, so it needs a day with classes. The ToastHost
 * stands beside the navigation container, so messages are found whatever route is on top.
 */
async function renderSchedule() {
  await renderProbed(
    <>
      <NavigationContainer ref={navRef}>
        <RootStack.Navigator screenOptions={routeScreenOptions}>
          <RootStack.Screen name="Tab" component={ScheduleTab} />
          <RootStack.Screen name="BottomNavigationBarPage" component={StandIn} />
        </RootStack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await waitFor(() => expect(screen.getAllByTestId('class-card').length).toBeGreaterThan(0));
}

/**
 * Used to show that a push stayed inside the tab and left the root stack alone.
 */
const rootRoutes = () => (navRef.getRootState()?.routes ?? []).map((r) => r.name);

/** The routes of the schedule's tab, root first, with their params. */
function tabRoutes() {
  // The first root route is the schedule's tab. Its nested state is missing until its navigator
  // has mounted, in which case the list is empty.
  const tab = navRef.getRootState()?.routes[0]?.state;
  return (tab?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

async function sentPaths(): Promise<string[]> {
  return (await backend.sent()).map((r) => `${r.method} ${r.path}`);
}

/**
 * Matches both lists, "GET session?date=..." and "GET session?of_user=true...". Bookings start
 * with POST and the member's classes with "GET customer_session", so neither is counted.
 */
const scheduleRequests = async () => (await sentPaths()).filter((p) => p.startsWith('GET session'));

/**
 * The strip shows one week at a time. If tomorrow already belongs to the next week, its tile is
 * not rendered and one press on "Next week" brings it in; a day further ahead than that, or in an
 * earlier week, is not reached.
 */
async function pickDay(day: Date) {
  const id = `week-day-${ymd(day)}`;
  if (!screen.queryByTestId(id)) {
    await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  }
  await fireEvent.press(screen.getByTestId(id));
  // The picked day's tile eases its red border in, the one before eases it out.
  await waitFor(() => {
    // This inner name hides the parameter, but id was built from the parameter beforehand and
    // still names the picked day.
    for (const day of screen.getAllByTestId(/^week-day-/)) {
      const [tile] = day.children;
      if (typeof tile !== 'object') throw new Error(`${id} holds no tile`);
      // Every visible tile is checked, the picked one for full opacity and the others for none, so
      // the wait ends only when both colour changes have finished.
      const alpha = day.props.testID === id ? 1 : 0;
      expect(StyleSheet.flatten(tile.props.style).borderColor).toBe(`rgba(250, 11, 11, ${alpha})`);
    }
  });
}

async function tapTab(name: 'Quorix Classes' | 'My Booking') {
  await fireEvent.press(screen.getByRole('tab', { name }));
}

/**
 * Relies on the heading being rendered as a single string child. With no cards the result is an
 * empty list, but a card without a heading makes getByText throw.
 */
const cardHeadings = (testId: string) =>
  screen
    .queryAllByTestId(testId)
    .map((card) => within(card).getByText(/ by /).props.children as string);

/**
 * The pattern is anchored at the start, so a title does not match a longer one that merely ends
 * with it. The title goes into the pattern unescaped, so characters with a meaning in regular
 * expressions would be read as such.
 */
function classCard(title: string) {
  const found = screen
    .getAllByTestId('class-card')
    .find((card) => within(card).queryByText(new RegExp(`^${title} by `)));
  if (!found) throw new Error(`no class card for ${title}`);
  return found;
}

async function book(title: string) {
  await fireEvent.press(within(classCard(title)).getByRole('button', { name: 'Book' }));
}

/** Puts these classes on screen in place of the day's timetable. */
async function showSessions(sessions: SessionDatum[]) {
  await act(async () => {
    const calender = heldNow(CalenderViewModel);
    calender.listSessions = sessions;
    calender.notifyListeners();
  });
}

async function showBookings(bookings: MyBookingData[]) {
  await act(async () => {
    const calender = heldNow(CalenderViewModel);
    calender.listBookings = bookings;
    calender.notifyListeners();
  });
}

/**
 * Offset 600 plus the visible 400 equals the content height of 1000, which is exactly the end of
 * the list.
 */
const scrollToEnd = (grid: ReturnType<typeof screen.getByTestId>) =>
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 400 },
    },
  });

// The selected date lives in a module and outlasts a render, so it is cleared; otherwise a day
// picked in one test would still be selected in the next. Signing in comes before the page is
// rendered, since its loads start on opening.
beforeEach(async () => {
  resetPlatformDoubles();
  selectedDate.setCalendarSelectedDate(undefined);
  await backend.signIn();
});

// This limit is shared by the whole module, so it is put back in case a test has shortened it.
afterEach(() => {
  clientTimeouts.connectAndReceiveMs = 60_000;
});

describe('opening the schedule', () => {
  it("loads only today's classes and says today is the selected day", async () => {
    await renderSchedule();

    expect(selectedDate.calendarSelectedDate).toBe(today);
    // The day is kept in two places, the module's value and the view model's, and both have to
    // agree.
    expect(heldNow(CalenderViewModel).date).toBe(today);
    // The exact list also shows that the bookings are not loaded until their tab is asked for.
    expect(await scheduleRequests()).toEqual([`GET session?date=${today}&page=1`]);
    expect(screen.getByText(scheduleTitle)).toBeTruthy();
    // The first page of today's fifteen classes.
    expect(screen.getAllByTestId('class-card')).toHaveLength(10);
    expect(screen.getByRole('tab', { name: 'Quorix Classes' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'My Booking' })).not.toBeSelected();
    expect(screen.queryByTestId('booking-card')).toBeNull();
  });

  it('a card shows the time, the place, and the title with the coach', async () => {
    await renderSchedule();

    const card = classCard('CrossFit Open');
    expect(within(card).getByText('From 01:30 PM')).toBeTruthy();
    expect(within(card).getByText('26 July Street, Downtown, Cairo')).toBeTruthy();
  });

  it('absent parts of a class read "null"', async () => {
    await renderSchedule();

    // Only the id is given, so title, coach, time and place are all absent.
    await showSessions([new SessionDatum({ id: '1004' })]);

    expect(cardHeadings('class-card')).toEqual(['null by null']);
    expect(screen.getByText('From null')).toBeTruthy();
    // The match is exact, so of all the texts containing "null" only the place line fits.
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('the first day of the strip is today: earlier days and weeks cannot be picked', async () => {
    await renderSchedule();

    expect(screen.getByRole('button', { name: 'Previous week' })).toBeDisabled();
    // Whether yesterday has a tile depends on the weekday: when today opens the displayed week
    // there is none, otherwise it must be disabled.
    const yesterday = screen.queryByTestId(`week-day-${ymd(addDays(new Date(), -1))}`);
    if (yesterday) expect(yesterday).toBeDisabled();
    expect(screen.getByTestId(`week-day-${today}`)).toBeSelected();
  });
});

describe('picking a day', () => {
  it("loads that day's classes and makes it the selected day", async () => {
    await renderSchedule();

    await pickDay(tomorrow);

    expect(selectedDate.calendarSelectedDate).toBe(ymd(tomorrow));
    expect(heldNow(CalenderViewModel).date).toBe(ymd(tomorrow));
    await waitFor(() => expect(screen.getAllByTestId('class-card')).toHaveLength(6));
    // One request per day, and the second carries page 1 again and not a later page.
    expect(await scheduleRequests()).toEqual([
      `GET session?date=${today}&page=1`,
      `GET session?date=${ymd(tomorrow)}&page=1`,
    ]);
  });

  it('a day without classes shows the empty text', async () => {
    await renderSchedule();

    await pickDay(threeDaysOn);

    expect(await screen.findByText(noClassesText)).toBeTruthy();
    expect(screen.queryByText(noBookingsText)).toBeNull();
  });

  it('a slow reply for the day picked before shows no classes under the day picked last', async () => {
    await renderSchedule();
    // times: 1 spends the delay on the next matching request, which is tomorrow's. The request for
    // the day picked afterwards is answered at once and overtakes it.
    await backend.backend.fault({ path: 'session', mode: 'delay', delayMs: 400, times: 1 });
    // Taken before the day is picked, so that the reply cannot slip past unobserved.
    const tomorrowsReply = backend.nextReply(`session?date=${ymd(tomorrow)}`);

    await pickDay(tomorrow);
    await pickDay(threeDaysOn);

    expect(await screen.findByText(noClassesText)).toBeTruthy();
    // Today, tomorrow and the last pick make three. This confirms that the late request was really
    // sent and not dropped.
    await waitFor(async () => expect(await scheduleRequests()).toHaveLength(3));
    // Until tomorrow's reply has come and the schedule has dealt with it.
    await act(() => tomorrowsReply);
    // The late reply carries six classes; had it been applied without regard to the day, they
    // would be on screen now.
    expect(screen.queryAllByTestId('class-card')).toEqual([]);
    expect(screen.getByText(noClassesText)).toBeTruthy();
  });

  it.each(loadFailures)(
    'a day whose load fails with %s shows the empty text and nothing of the day before',
    async (failure) => {
      await renderSchedule();
      // Arranged after rendering, so today's load succeeds and there are old cards that the failed
      // load has to clear away.
      await failNextLoad(backend, 'session', failure);

      await pickDay(tomorrow);

      expect(await screen.findByText(noClassesText)).toBeTruthy();
      expect(screen.queryAllByTestId('class-card')).toEqual([]);
      // No grid to scroll, and no page of the day before left for the end-of-list listener.
      expect(screen.queryByTestId('schedule-grid')).toBeNull();
      // A leftover link would let a scroll add the earlier day's second page to this day.
      expect(heldNow(CalenderViewModel).nextCalenderUrl).toBeUndefined();
    },
  );

  // The order of the four requests tells the story: today's classes on opening, today's bookings
  // on the tab tap, tomorrow's bookings on the pick, and tomorrow's classes only once their tab is
  // tapped.
  it('while the bookings are shown, reloads only the bookings; the classes follow on their tab', async () => {
    await renderSchedule();
    await tapTab('My Booking');
    await waitFor(() => expect(screen.getAllByTestId('booking-card')).toHaveLength(10));

    await pickDay(tomorrow);

    // Two of tomorrow's classes are booked.
    await waitFor(() => expect(screen.getAllByTestId('booking-card')).toHaveLength(2));
    await tapTab('Quorix Classes');
    await waitFor(() => expect(screen.getAllByTestId('class-card')).toHaveLength(6));
    expect(await scheduleRequests()).toEqual([
      `GET session?date=${today}&page=1`,
      `GET session?of_user=true&date=${today}&page=1`,
      `GET session?of_user=true&date=${ymd(tomorrow)}&page=1`,
      `GET session?date=${ymd(tomorrow)}&page=1`,
    ]);
  });
});

describe('the two tabs', () => {
  it('"My Booking" loads the day\'s bookings, then shows them and takes the highlight', async () => {
    await renderSchedule();

    await tapTab('My Booking');

    await waitFor(() => expect(screen.getByRole('tab', { name: 'My Booking' })).toBeSelected());
    expect(screen.getByRole('tab', { name: 'Quorix Classes' })).not.toBeSelected();
    // No further wait is needed: the tab is highlighted only after its list has loaded, so the
    // cards are there as soon as it is selected. Ten of the day's eleven bookings fit on the first
    // page.
    expect(screen.getAllByTestId('booking-card')).toHaveLength(10);
    expect(screen.queryByTestId('class-card')).toBeNull();
    expect(await scheduleRequests()).toEqual([
      `GET session?date=${today}&page=1`,
      `GET session?of_user=true&date=${today}&page=1`,
    ]);
  });

  it('a tap on the tab already shown reloads its list', async () => {
    await renderSchedule();

    await tapTab('Quorix Classes');

    // The same request twice, with page 1 both times: the list is read anew and not continued.
    await waitFor(async () =>
      expect(await scheduleRequests()).toEqual([
        `GET session?date=${today}&page=1`,
        `GET session?date=${today}&page=1`,
      ]),
    );
    await waitFor(() => expect(screen.getAllByTestId('class-card')).toHaveLength(10));
  });

  it('a day without bookings shows the empty text', async () => {
    await renderSchedule();
    await pickDay(threeDaysOn);
    // Lets the load of the picked day finish before the tab changes, so that the next text belongs
    // to the bookings.
    await screen.findByText(noClassesText);

    await tapTab('My Booking');

    expect(await screen.findByText(noBookingsText)).toBeTruthy();
    expect(screen.queryByText(noClassesText)).toBeNull();
  });

  it('after a tab tap the strip keeps the picked day selected', async () => {
    await renderSchedule();
    await pickDay(tomorrow);

    await tapTab('My Booking');

    await waitFor(() => expect(screen.getByRole('tab', { name: 'My Booking' })).toBeSelected());
    expect(screen.getByTestId(`week-day-${ymd(tomorrow)}`)).toBeSelected();
  });
});

describe('booking a class', () => {
  const reloads = ['GET customer_session?upcoming=true', 'GET customer_session?history=true'];

  async function sentReloads() {
    // Filtering the fixed list and not the sent one gives the same order however the requests went
    // out, and counts a repeated reload once.
    const sent = await sentPaths();
    return reloads.filter((reload) => sent.includes(reload));
  }

  const bookings = async () =>
    (await sentPaths()).filter((p) => p.startsWith('POST session_book/'));

  it.each([
    { outcome: 'success', title: 'Boxing Basics', id: '1004', msg: 'Class booked successfully.' },
    {
      outcome: 'a class already booked',
      title: 'Pilates',
      id: '1007',
      msg: 'You have already booked this class.',
    },
  ])(
    '$outcome: toasts the msg, reloads the member classes, stays on the schedule',
    async ({ title, id, msg }) => {
      await renderSchedule();

      await book(title);

      expect(await screen.findByText(msg)).toBeTruthy();
      // The id in the path shows that the pressed card's own class was booked, and the list of one
      // shows that it was sent once.
      expect(await bookings()).toEqual([`POST session_book/${id}`]);
      await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
      // An already booked class is answered with a message of its own, but it does not lead to the
      // packages.
      expect(tabRoutes().map((r) => r.name)).toEqual(['HomeTabs']);
      // Neither list is reloaded after a booking.
      expect(await scheduleRequests()).toEqual([`GET session?date=${today}&page=1`]);
    },
  );

  // The first row keeps the member signed in by beforeEach. The second needs another member,
  // because the refusal has to come from a type 1 class.
  it.each([
    {
      type: '2',
      member: undefined,
      title: 'CrossFit Open',
      opens: { title: 'Group Training', type: 2 },
    },
    { type: '1', member: '8', title: 'Morning Yoga', opens: { title: 'Quorix Courses', type: 1 } },
  ])(
    'a refusal for want of a package of a type $type class opens its packages',
    async ({ member, title, opens }) => {
      if (member) {
        // The shared client keeps the header it has: drop it so the new member's goes out.
        new ApiClient().removeBaseToken();
        // Has to happen before renderSchedule, so that the page's own loads already go out for
        // this member.
        await backend.signIn({ userId: member });
      }
      await renderSchedule();

      await book(title);

      expect(
        await screen.findByText('You need an active package to book this class.'),
      ).toBeTruthy();
      await waitFor(() =>
        expect(tabRoutes().map((r) => r.name)).toEqual(['HomeTabs', 'PackageDetials']),
      );
      // The class holds its type as text, while the package page receives the number. The title
      // goes with it: 1 for "Quorix Courses" and 2 for "Group Training".
      expect(tabRoutes()[1]?.params).toEqual({ ...opens, transition: 'fade' });
      await untilStill();
    },
  );

  // Blanks around the digit are ignored here, so " 1" still counts as 1. A code other than 1 or 2,
  // or none at all, opens nothing.
  it.each([
    { code: ' 1', opens: { title: 'Quorix Courses', type: 1 } },
    { code: '2 ', opens: { title: 'Group Training', type: 2 } },
    { code: '3', opens: undefined },
    { code: undefined, opens: undefined },
  ])('a refused class coded "$code" leads to $opens', async ({ code, opens }) => {
    await renderSchedule();
    // "1008" is refused for want of a package whatever the card says about it.
    await showSessions([new SessionDatum({ id: '1008', title: 'Fixture', sessionType: code })]);

    await book('Fixture');

    expect(await screen.findByText('You need an active package to book this class.')).toBeTruthy();
    if (opens) {
      await waitFor(() => expect(tabRoutes()[1]?.params).toEqual({ ...opens, transition: 'fade' }));
    } else {
      // Nothing visible marks the end of this case, so the reloads are awaited first; only then
      // does an unchanged route list mean that no navigation followed.
      await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
      expect(tabRoutes().map((r) => r.name)).toEqual(['HomeTabs']);
    }
  });

  // Both outcomes are tried, because a second press could do harm in two ways: a second booking,
  // or a second package page on the stack.
  it.each([
    { outcome: 'a booking', title: 'Boxing Basics', id: '1004', routes: ['HomeTabs'] },
    {
      outcome: 'a refusal for want of a package',
      title: 'CrossFit Open',
      id: '1008',
      routes: ['HomeTabs', 'PackageDetials'],
    },
  ])('a double tap on "Book" sends $outcome once', async ({ title, id, routes }) => {
    await renderSchedule();
    // The 300 ms keep the first booking unanswered while the second press arrives.
    await backend.backend.fault({ path: `session_book/${id}`, mode: 'delay', delayMs: 300 });

    await book(title);
    await book(title);

    await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
    await waitFor(() => expect(tabRoutes().map((r) => r.name)).toEqual(routes));
    // Past a second booking's chance to be sent and answered.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The 500 ms waited above are longer than the 300 ms delay, so a second booking would be in
    // the list by now.
    expect(await bookings()).toEqual([`POST session_book/${id}`]);
    expect(tabRoutes().map((r) => r.name)).toEqual(routes);
  });

  it('no reply: the reloads still start, no toast and no navigation', async () => {
    await renderSchedule();
    await backend.backend.fault({ path: 'session_book/1008', mode: 'status500' });

    await book('CrossFit Open');

    // The member's classes are reloaded even when the booking fails, which also makes this a good
    // point to check that nothing else happened.
    await waitFor(async () => expect(await sentReloads()).toEqual(reloads));
    expect(screen.queryByText('You need an active package to book this class.')).toBeNull();
    expect(tabRoutes().map((r) => r.name)).toEqual(['HomeTabs']);
    // Only the beginning of the log line is compared, as the rest comes from the error itself.
    expect(backend.lines.some((l) => l.startsWith('---error in PaymentSession: '))).toBe(true);
  });
});

describe('joining a booked course', () => {
  // Ten cards are the first page of today's bookings; waiting for them keeps a late reply from
  // overwriting what a test puts in afterwards.
  async function openBookings() {
    await renderSchedule();
    await tapTab('My Booking');
    await waitFor(() => expect(screen.getAllByTestId('booking-card')).toHaveLength(10));
  }

  function bookingCard(title: string) {
    const found = screen
      .getAllByTestId('booking-card')
      .find((card) => within(card).queryByText(new RegExp(`^${title} by `)));
    if (!found) throw new Error(`no booking card for ${title}`);
    return found;
  }

  // Unlike the package lookup for refused classes, this comparison is exact: "1" offers the
  // button, while "1" with a blank on either side does not.
  it.each([
    { code: '1', join: true },
    { code: ' 1', join: false },
    { code: '1 ', join: false },
    { code: '2', join: false },
    { code: undefined, join: false },
  ])('a booking coded "$code" offers join: $join', async ({ code, join }) => {
    await openBookings();

    await showBookings([new MyBookingData({ title: 'Fixture', sessionType: code })]);

    const card = bookingCard('Fixture');
    // Comparing with null turns the found element into a boolean that can be set against the
    // expected value.
    expect(within(card).queryByRole('button', { name: 'join' }) !== null).toBe(join);
    expect(within(card).queryByRole('button', { name: 'Book' })).toBeNull();
  });

  it('"join" opens a new tab shell inside the tab and the meeting link', async () => {
    await openBookings();

    await fireEvent.press(
      within(bookingCard('Morning Yoga')).getByRole('button', { name: 'join' }),
    );

    // The new shell sits above the schedule in the same tab. Its transition param is checked too,
    // while the tab's root has no params.
    await waitFor(() =>
      expect(tabRoutes()).toEqual([
        { name: 'HomeTabs', params: undefined },
        { name: 'BottomNavigationBarPage', params: { transition: 'rightToLeftFade' } },
      ]),
    );
    // The root stack also has a route of this name, so an unchanged root shows that the nearer
    // navigator took the push.
    expect(rootRoutes()).toEqual(['Tab']);
    await waitFor(() =>
      expect(urlLauncherDouble.opened).toEqual(['https://meet.quorix.test/j/810014417']),
    );
  });

  it('a link that cannot be opened: the shell is still pushed, the failure only logged', async () => {
    await openBookings();
    // Set before the press, because the link is tried as part of handling it.
    urlLauncherDouble.refuse('https://meet.quorix.test/j/810014417');

    await fireEvent.press(
      within(bookingCard('Morning Yoga')).getByRole('button', { name: 'join' }),
    );

    // The log line is the only trace of the failed attempt, so it is awaited before the routes and
    // the opened links are checked.
    await waitFor(() =>
      expect(backend.lines).toContain('can not launch https://meet.quorix.test/j/810014417'),
    );
    expect(tabRoutes().map((r) => r.name)).toEqual(['HomeTabs', 'BottomNavigationBarPage']);
    expect(urlLauncherDouble.opened).toEqual([]);
  });
});

describe('next pages', () => {
  // The totals are a full first page of ten plus the rest: 10 + 5 classes and 10 + 1 bookings. The
  // first scroll ends at 100 + 400 = 500 of 1000 and must not load anything; the later ones reach
  // 1000.
  it.each([
    {
      tab: 'Quorix Classes' as const,
      card: 'class-card',
      next: `session?date=${today}&page=2`,
      all: 15,
    },
    {
      tab: 'My Booking' as const,
      card: 'booking-card',
      next: `session?of_user=true&date=${today}&page=2`,
      all: 11,
    },
  ])('$tab: the end of the grid loads the next page once', async ({ tab, card, next, all }) => {
    await renderSchedule();
    if (tab === 'My Booking') {
      await tapTab(tab);
      await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(10));
    }

    // A scroll short of the end asks for nothing.
    await fireEvent.scroll(screen.getByTestId('schedule-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 400 },
      },
    });
    // Two events at the end while the page is on its way ask for it once.
    await scrollToEnd(screen.getByTestId('schedule-grid'));
    await scrollToEnd(screen.getByTestId('schedule-grid'));

    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(all));
    // Comparing the whole list checks two things at once: that the right address was asked for,
    // with of_user for bookings, and that it was asked for only once.
    const pages = (await scheduleRequests()).filter((p) => p.endsWith('page=2'));
    expect(pages).toEqual([`GET ${next}`]);

    // The last page has no next one.
    await scrollToEnd(screen.getByTestId('schedule-grid'));
    // Still one request: after the last page there is no next link left to follow.
    expect((await scheduleRequests()).filter((p) => p.endsWith('page=2'))).toHaveLength(1);
  });
});

describe('connectivity', () => {
  // The two waits may take up to five seconds each, which is more than Jest's usual limit for a
  // test, hence the 20 seconds given at the end.
  it('going offline replaces the body after three seconds; coming back shows the lists', async () => {
    await renderSchedule();

    await act(async () => connectivityDouble.set(false));
    // Not at once: the change has to hold first.
    expect(screen.getAllByTestId('class-card')).toHaveLength(10);
    // The limit has to exceed the three seconds for which the change must last before the page
    // reacts.
    await waitFor(() => expect(screen.getByText(offlineStripText)).toBeTruthy(), {
      timeout: 5000,
    });
    expect(screen.getByText(noInternetText)).toBeTruthy();
    expect(screen.queryByTestId('class-card')).toBeNull();
    expect(screen.queryByText(scheduleTitle)).toBeNull();

    await act(async () => connectivityDouble.set(true));
    // The cards return from what the view model still holds, as the request list at the end
    // confirms.
    await waitFor(() => expect(screen.getAllByTestId('class-card')).toHaveLength(10), {
      timeout: 5000,
    });
    expect(screen.queryByText(offlineStripText)).toBeNull();
    // Nothing was asked for because of the connection.
    expect(await scheduleRequests()).toEqual([`GET session?date=${today}&page=1`]);
  }, 20_000);
});
