/*
 * Loads one day's timetable and bookings page by page and keeps each list beside the URL of its
 * next page. A first load replaces the list and a next-page load extends it. Requests naming the
 * same `list` compete: a reply passes through `current`, and one overtaken by a newer load of that
 * list goes no further. `date` must be set before a first load, while next pages carry their day
 * in the URL.
 */
import type { MyBookingData, MyBookingModel } from '../models/MyBookingModel';
import type { SessionDatum, SessionModel } from '../models/SesssionModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { logFailure } from './logFailure';
import { nextUrlOf, required } from './required';
import { ViewModel } from './ViewModel';

/** One day's timetable and the member's bookings of that day, each with its next pages. */
export class CalenderViewModel extends ViewModel<CalenderViewModel> {
  isLoadingCalender = false;
  isLoadingNextCalender = false;
  isLoadingMyBooking = false;
  isLoadingNextBooking = false;
  sessionModel?: SessionModel;
  myBookingModel?: MyBookingModel;
  /** yyyy-MM-dd, set by the schedule screen before it loads. */
  date?: string;
  /**
   * Undefined when the last loaded page has no successor. Callers check this before asking for
   * more, since the next-page methods need a URL.
   */
  nextCalenderUrl?: string;
  nextBookingtUrl?: string;
  listSessions: SessionDatum[] = [];
  listBookings: MyBookingData[] = [];

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  getCalender(): Promise<SessionDatum[] | undefined> {
    return this.request({
      flag: 'isLoadingCalender',
      list: 'sessions',
      send: async (current) => {
        // The date is read as the request starts, so changing `date` later does not affect a load
        // already under way; a new load is needed.
        const reply = await current(this.services().getCalender(1, this.date));
        this.sessionModel = reply;
        // The reply's own list, which the next pages extend.
        const sessions = required(reply.data, 'data');
        // List and next URL are both taken from the reply before either field is written, so an
        // error in reading one cannot leave a new list beside an old URL.
        const next = nextUrlOf(reply.next);
        this.listSessions = sessions;
        this.nextCalenderUrl = next;
        return this.listSessions;
      },
      failed: logFailure('---error in getCalender: '),
    });
  }

  getMyBooking(): Promise<MyBookingData[] | undefined> {
    return this.request({
      flag: 'isLoadingMyBooking',
      list: 'bookings',
      send: async (current) => {
        // Emptied at once, so the previous day's bookings are never shown for the new one.
        this.listBookings = [];
        // Everything after this waits for the reply, whereas the emptying above takes effect at
        // once.
        const reply = await current(this.services().getMyBooking(1, this.date));
        this.myBookingModel = reply;
        const bookings = required(reply.data, 'data');
        const next = nextUrlOf(reply.next);
        this.listBookings = bookings;
        this.nextBookingtUrl = next;
        return this.listBookings;
      },
      failed: logFailure('---error in getMyBooking: '),
    });
  }

  getNextCalendersession(nextUrl: string): Promise<SessionDatum[] | undefined> {
    return this.request({
      flag: 'isLoadingNextCalender',
      list: 'sessions',
      appends: true,
      // `appends` marks a load that adds to the list instead of starting it over. With 10 entries
      // shown and a page of 5, the list grows to 15, old entries first.
      send: async (current) => {
        const reply = await current(this.services().getNextCalender(nextUrl));
        // The model holds the latest page only; the collected entries are in `listSessions`.
        this.sessionModel = reply;
        const sessions = required(reply.data, 'data');
        const next = nextUrlOf(reply.next);
        // A page of a day no longer shown never gets here; a new array, so lists redraw.
        this.listSessions = [...this.listSessions, ...sessions];
        this.nextCalenderUrl = next;
        return this.listSessions;
      },
      failed: logFailure('---error in getNextCalendersession: '),
    });
  }

  getNextBookingsession(nextUrl: string): Promise<MyBookingData[] | undefined> {
    return this.request({
      flag: 'isLoadingNextBooking',
      list: 'bookings',
      appends: true,
      send: async (current) => {
        // The URL is used as the server gave it, so the page belongs to the day and member filter
        // of the load that produced it.
        const reply = await current(this.services().getNextBooking(nextUrl));
        this.myBookingModel = reply;
        const bookings = required(reply.data, 'data');
        const next = nextUrlOf(reply.next);
        // Copied rather than pushed: the first page's array is also the one inside its reply, and
        // a holder of the old list must not see it grow.
        this.listBookings = [...this.listBookings, ...bookings];
        this.nextBookingtUrl = next;
        return this.listBookings;
      },
      failed: logFailure('---error in getNextBookingsession: '),
    });
  }
}
