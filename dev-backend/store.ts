/*
 * Defines the data the back end works on and keeps it in memory, so changes are lost when the
 * process ends. `seedState` builds a complete `DemoState`, and `Store` holds it, fills in the
 * verification code and offers lookups by id. The interfaces refer to one another by plain ids
 * with nothing enforcing the links, so lookups can return undefined and callers must handle that.
 * Route handlers also read and change the arrays in `state` directly.
 */
import { seedBranches, seedPackages, seedTrainers, seedTrainerUsers } from './data/catalogue';
import {
  seedAnnouncements,
  seedArticles,
  seedNotifications,
  seedPromoCodes,
  seedSubscriptions,
} from './data/content';
import { demoMemberSeed, pendingMemberSeed, seedMembers } from './data/members';
import { seedSchedule } from './data/schedule';

export interface User {
  id: string;
  email: string;
  /** Absent for trainers, who do not sign in to the member app. */
  passwordHash?: string;
  fullName: string;
  lastName: string;
  mobile: string;
  userType: string;
  address: string;
  /** yyyy-MM-dd */
  birthDate: string;
  city: string;
  country: string;
  gender: string;
  isVerify: boolean;
  isStaff: boolean;
  isActive: boolean;
  isSuperuser: boolean;
  lastLogin: string | null;
  createDate: string;
  modifiedDate: string;
  /** Server-relative path of the profile picture, "" when there is none. */
  image: string;
}

export interface Device {
  userId?: string;
  registrationId: string | null;
  type: string;
}

/**
 * A code waiting to be entered, tied to one user and one purpose.
 */
export interface PendingCode {
  userId: string;
  purpose: 'verify' | 'reset';
  code: string;
}

export interface BranchPhoto {
  pk: number;
  image: string;
}

export interface Branch {
  id: string;
  title: string;
  address: string;
  longitude: string;
  latitude: string;
  email: string;
  phone: string;
  opening: string;
  closing: string;
  description: string;
  images: BranchPhoto[];
}

export interface Trainer {
  /** The trainer profile's id; the account is `userId`. */
  id: string;
  /**
   * Sessions, reservations and trainer subscriptions refer to a trainer by this id, not by the
   * profile's own.
   */
  userId: string;
  image: string;
  title: string;
  about: string;
  online: boolean;
  onground: boolean;
  nutrition: boolean;
  fb: string;
  instgram: string;
  twitter: string;
  whtsapp: string;
}

export interface ClassPackage {
  id: number;
  /** "1" courses, "2" group training, "3" gym memberships. */
  category: string;
  /** Absent for courses, which are not sold per branch. */
  branchId: string | null;
  title: string;
  expirationType: string;
  /** Absent for gym memberships. */
  sessionLimit: number | null;
  /**
   * A decimal number as text; pricing converts it with `Number` before calculating.
   */
  price: string;
  description: string;
  monthCount: number;
}

export interface Subscription {
  id: string;
  userId: string;
  packageId: number;
  startDate: string;
  endDate: string;
  /**
   * Sessions used so far, not sessions left. A booking adds 1, and the package's `sessionLimit` is
   * the ceiling.
   */
  sessionCount: number;
  isActive: boolean;
}

export interface ClassSession {
  id: string;
  title: string;
  /** "1" a course (an online meeting), "2" group training. */
  sessionType: string;
  trainerUserId: string;
  branchId: string;
  /** yyyy-MM-dd */
  date: string;
  startTime: string;
  isGroup: boolean;
  groupSize: number;
  /**
   * Places taken, kept apart from the `bookings` list, so code that adds or removes a booking must
   * change both. The class is full once this reaches `groupSize`.
   */
  currentCount: number;
  online: boolean;
  meetingId: string | null;
  passcode: string | null;
  participateId: string | null;
  link: string | null;
}

/**
 * Links a member to a class. The booking route checks `isBooked` first, so it does not add the
 * same pair twice.
 */
export interface Booking {
  userId: string;
  sessionId: string;
  /** The package that paid for it, refunded on cancel. */
  subscriptionId?: string;
}

export interface TrainerSubscription {
  userId: string;
  trainerUserId: string;
}

/**
 * Covers two kinds of request. For 'trainer', `type` holds the list text such as "[online,
 * nutrition]" and `isNutrition` is false; for 'program', `type` defaults to "1". `client` and
 * `trainer` are both user account ids.
 */
export interface Reservation {
  id: number;
  kind: 'trainer' | 'program';
  type: string;
  timestamp: string;
  client: string;
  trainer: string;
  isNutrition: boolean;
}

export interface Notification {
  id: string;
  userId: string;
  text: string;
  sentAt: string;
  seen: boolean;
}

export interface PromoCode {
  code: string;
  /**
   * A share of the price in percent: 15 takes 15 of every 100.
   */
  percent: number;
  state: 'valid' | 'expired';
  /** Package categories it applies to; absent means all. */
  categories?: string[];
}

/**
 * Fixes the price at the moment the payment starts: `amount` is already discounted, so a later
 * change to the package or code does not alter it. `promoCode` is "" when none was used.
 */
export interface Payment {
  token: string;
  frameId: string;
  userId: string;
  packageId: number;
  promoCode: string;
  amount: number;
}

export interface Article {
  id: string;
  /** A file name under "/media/". */
  image: string;
  title: string;
  description: string;
}

export interface Announcement {
  id: string;
  image: string;
  createdAt: string;
}

/**
 * The text fields are stored trimmed and non-blank by the contact route.
 */
export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  phone: string;
  message: string;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
}

export interface DemoState {
  users: User[];
  devices: Device[];
  pendingCodes: PendingCode[];
  branches: Branch[];
  trainers: Trainer[];
  packages: ClassPackage[];
  subscriptions: Subscription[];
  sessions: ClassSession[];
  bookings: Booking[];
  trainerSubscriptions: TrainerSubscription[];
  reservations: Reservation[];
  notifications: Notification[];
  promoCodes: PromoCode[];
  payments: Payment[];
  articles: Article[];
  announcements: Announcement[];
  contactMessages: ContactMessage[];
  /** Uploaded profile pictures by server path. */
  uploads: Map<string, Upload>;
  /**
   * The last number handed out, not the next one; `newId` adds 1 before returning.
   */
  nextId: number;
}

/**
 * One `now` is passed to the seeds that depend on time, so subscriptions, classes and
 * notifications are laid out around the same moment even if seeding runs across midnight. The
 * pending code starts out blank, and `Store` fills it in.
 */
export function seedState(now = new Date()): DemoState {
  const { sessions, bookings } = seedSchedule(now);
  return {
    users: [...seedMembers(), ...seedTrainerUsers()],
    devices: [],
    // A sign-up waiting for its code, so a code check works right after a reset.
    pendingCodes: [{ userId: pendingMemberSeed.id, purpose: 'verify', code: '' }],
    branches: seedBranches(),
    trainers: seedTrainers(),
    packages: seedPackages(),
    subscriptions: seedSubscriptions(now),
    sessions,
    bookings,
    trainerSubscriptions: [{ userId: demoMemberSeed.id, trainerUserId: '24' }],
    reservations: [],
    notifications: seedNotifications(now),
    promoCodes: seedPromoCodes(),
    payments: [],
    articles: seedArticles(),
    announcements: seedAnnouncements(now),
    contactMessages: [],
    uploads: new Map(),
    nextId: 1000,
  };
}

/** The server's whole in-memory state; `reset` puts the demo data back. */
export class Store {
  /**
   * `reset` replaces this whole object. Read it through the store each time, because a reference
   * kept from before a reset points at the old data.
   */
  state: DemoState;

  constructor(private readonly verificationCode: string) {
    this.state = this.seed();
  }

  /**
   * Both the constructor and `reset` come through here, so the configured verification code is put
   * back along with the demo data.
   */
  private seed(): DemoState {
    const state = seedState();
    for (const pending of state.pendingCodes) pending.code = this.verificationCode;
    return state;
  }

  reset(): void {
    this.state = this.seed();
  }

  /**
   * The first id after seeding is 1001. Reservations and contact messages draw from the same
   * counter, so their ids do not collide, and a reset starts it over.
   */
  newId(): number {
    this.state.nextId += 1;
    return this.state.nextId;
  }

  userById(id: string): User | undefined {
    return this.state.users.find((u) => u.id === id);
  }

  /**
   * Ignores case on both sides but trims only the argument. If two users shared an address, the
   * first in the list would be returned.
   */
  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  branchById(id: string): Branch | undefined {
    return this.state.branches.find((b) => b.id === id);
  }

  /**
   * Compares strictly with a number, so an id taken from a URL must be converted first.
   */
  packageById(id: number): ClassPackage | undefined {
    return this.state.packages.find((p) => p.id === id);
  }

  sessionById(id: string): ClassSession | undefined {
    return this.state.sessions.find((s) => s.id === id);
  }

  /**
   * Expects the account id. Passing a `Trainer.id` would find nothing, or a different trainer if
   * the values overlap.
   */
  trainerByUserId(userId: string): Trainer | undefined {
    return this.state.trainers.find((t) => t.userId === userId);
  }

  isBooked(userId: string, sessionId: string): boolean {
    return this.state.bookings.some((b) => b.userId === userId && b.sessionId === sessionId);
  }

  /** Sessions the member booked, in timetable order. */
  bookedSessions(userId: string): ClassSession[] {
    // Filtering the sessions, rather than following the bookings, keeps the timetable order and
    // skips bookings whose session no longer exists. It scans the bookings once per session, which
    // suits small demo data.
    return this.state.sessions.filter((s) => this.isBooked(userId, s.id));
  }
}
