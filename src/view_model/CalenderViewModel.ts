/*
 * Loads the classes and the member's bookings of one day, page by page. The two lists run side by
 * side with the same steps, each with its own flag, array and next-page address. A first-page load
 * replaces the array and a next-page load appends to it, and both then store the address of the
 * page that follows. The names 'sessions' and 'bookings' given to `request` tie a next page to the
 * first-page load it continues.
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
  /**
   * The latest reply only. After a first page of 10 and a next page of 5 its `data` holds 5
   * entries, while `listSessions` holds all 15.
   */
  sessionModel?: SessionModel;
  myBookingModel?: MyBookingModel;
  /** yyyy-MM-dd, set by the schedule screen before it loads. */
  date?: string;
  /**
   * Undefined when there is no further page, so test it before calling `getNextCalendersession`.
   */
  nextCalenderUrl?: string;
  nextBookingtUrl?: string;
  listSessions: SessionDatum[] = [];
  listBookings: MyBookingData[] = [];

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  getCalender(): Promise<SessionDatum[] | undefined> {
    // Copied once, so that the date named in `of` and the one sent in the request stay the same
    // even if the screen sets another day meanwhile.
    const date = this.date;
    return this.request({
      flag: 'isLoadingCalender',
      loads: {
        list: 'sessions',
        of: [date],
        // Nothing of another day may stay bookable, nor its next page be asked for.
        empty: () => {
          this.listSessions = [];
          this.nextCalenderUrl = undefined;
        },
      },
      fetch: () => this.services().getCalender(1, date),
      keep: (reply) => {
        this.sessionModel = reply;
        // The reply's own list, which the next pages extend.
        const sessions = required(reply.data, 'data');
        // Worked out before either field is set, so that the list and its next-page address change
        // together. If `data` is missing, `required` stops above and both keep their values.
        const next = nextUrlOf(reply.next);
        this.listSessions = sessions;
        this.nextCalenderUrl = next;
        return this.listSessions;
      },
      failed: logFailure('---error in getCalender: '),
    });
  }

  getMyBooking(): Promise<MyBookingData[] | undefined> {
    const date = this.date;
    // Emptied at once, so the previous day's bookings are never shown for the new one.
    this.listBookings = [];
    return this.request({
      flag: 'isLoadingMyBooking',
      loads: {
        list: 'bookings',
        of: [date],
        // Also drops the next-page address, which the assignment at the top of the method leaves
        // alone.
        empty: () => {
          this.listBookings = [];
          this.nextBookingtUrl = undefined;
        },
      },
      fetch: () => this.services().getMyBooking(1, date),
      keep: (reply) => {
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
    // The name must match the `list` in `getCalender`. Through it a page asked for during a change
    // of day is not sent, and one that arrives after the change is not appended.
    return this.request({
      flag: 'isLoadingNextCalender',
      loads: { nextPageOf: 'sessions' },
      fetch: () => this.services().getNextCalender(nextUrl),
      keep: (reply) => {
        // Replaces the model with this page alone; the whole timetable is kept in `listSessions`.
        this.sessionModel = reply;
        const sessions = required(reply.data, 'data');
        const next = nextUrlOf(reply.next);
        // A new array, so lists redraw.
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
      loads: { nextPageOf: 'bookings' },
      fetch: () => this.services().getNextBooking(nextUrl),
      keep: (reply) => {
        this.myBookingModel = reply;
        const bookings = required(reply.data, 'data');
        const next = nextUrlOf(reply.next);
        // Builds a new array here too, so whoever still holds the earlier one sees it unchanged.
        this.listBookings = [...this.listBookings, ...bookings];
        this.nextBookingtUrl = next;
        return this.listBookings;
      },
      failed: logFailure('---error in getNextBookingsession: '),
    });
  }
}
