import type { MyBookingData, MyBookingModel } from '../models/MyBookingModel';
import type { SessionDatum, SessionModel } from '../models/SesssionModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { nextUrlOf, required } from './required';

/** One day's timetable and the member's bookings of that day, each with its next pages. */
export class CalenderViewModel extends ChangeNotifier {
  isLoadingCalender = false;
  isLoadingNextCalender = false;
  isLoadingMyBooking = false;
  isLoadingNextBooking = false;
  sessionModel?: SessionModel;
  myBookingModel?: MyBookingModel;
  /** yyyy-MM-dd, set by the schedule screen before it loads. */
  date?: string;
  nextCalenderUrl?: string;
  nextBookingtUrl?: string;
  listSessions: SessionDatum[] = [];
  listBookings: MyBookingData[] = [];

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  async getCalender(): Promise<SessionDatum[] | undefined> {
    try {
      this.isLoadingCalender = true;
      this.notifyListeners();
      const reply = await this.services().getCalender(1, this.date);
      this.sessionModel = reply;
      // The page's own list: next pages are appended to it.
      const sessions = required(reply.data, 'data');
      const next = nextUrlOf(reply.next);
      this.listSessions = sessions;
      this.nextCalenderUrl = next;
      this.isLoadingCalender = false;
      this.notifyListeners();
      return this.listSessions;
    } catch (error) {
      this.isLoadingCalender = false;
      this.notifyListeners();
      log('---error in getCalender: ', error);
      return undefined;
    }
  }

  async getMyBooking(): Promise<MyBookingData[] | undefined> {
    try {
      this.isLoadingMyBooking = true;
      this.notifyListeners();
      // Emptied at once, so the previous day's bookings are never shown for the new one.
      this.listBookings = [];
      const reply = await this.services().getMyBooking(1, this.date);
      this.myBookingModel = reply;
      const bookings = required(reply.data, 'data');
      const next = nextUrlOf(reply.next);
      this.listBookings = bookings;
      this.nextBookingtUrl = next;
      this.isLoadingMyBooking = false;
      this.notifyListeners();
      return this.listBookings;
    } catch (error) {
      this.isLoadingMyBooking = false;
      this.notifyListeners();
      log('---error in getMyBooking: ', error);
      return undefined;
    }
  }

  async getNextCalendersession(nextUrl: string): Promise<SessionDatum[] | undefined> {
    try {
      this.isLoadingNextCalender = true;
      this.notifyListeners();
      const reply = await this.services().getNextCalender(nextUrl);
      this.sessionModel = reply;
      const sessions = required(reply.data, 'data');
      const next = nextUrlOf(reply.next);
      // Whichever day's list is current when the page arrives.
      this.listSessions.push(...sessions);
      this.nextCalenderUrl = next;
      this.isLoadingNextCalender = false;
      this.notifyListeners();
      return this.listSessions;
    } catch (error) {
      this.isLoadingNextCalender = false;
      this.notifyListeners();
      log('---error in getNextCalendersession: ', error);
      return undefined;
    }
  }

  async getNextBookingsession(nextUrl: string): Promise<MyBookingData[] | undefined> {
    try {
      this.isLoadingNextBooking = true;
      this.notifyListeners();
      const reply = await this.services().getNextBooking(nextUrl);
      this.myBookingModel = reply;
      const bookings = required(reply.data, 'data');
      const next = nextUrlOf(reply.next);
      this.listBookings.push(...bookings);
      this.nextBookingtUrl = next;
      this.isLoadingNextBooking = false;
      this.notifyListeners();
      return this.listBookings;
    } catch (error) {
      this.isLoadingNextBooking = false;
      this.notifyListeners();
      log('---error in getNextBookingsession: ', error);
      return undefined;
    }
  }
}
