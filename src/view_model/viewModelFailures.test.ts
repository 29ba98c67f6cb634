// Every view-model method whose road can fail, against every way the back end can fail it: the
// method clears its flag, notifies, logs (or toasts) its own text, keeps what it must keep, and
// never throws.
import type { FaultMode } from '../../dev-backend/testing';
import { AnnouncementsModel } from '../models/AnnouncementsModel';
import { ArticleModel } from '../models/ArticleModel';
import { ConfirmReserveModel } from '../models/confirmReservationModel';
import { ContactUsInfoModel } from '../models/ContactUsInfo_model';
import { Data, PaymentModel } from '../models/PaymentModel';
import { PaySessionModel } from '../models/paySessionModel';
import { PromoCode } from '../models/PromCodeModel';
import { SearchModel } from '../models/SearchModel';
import { SuggestionModel } from '../models/SuggestionModel';
import { SubscribtionUserModel } from '../models/SubscriptionUserModel';
import { UserModel } from '../models/UserModel';
import { UserNotificationModel } from '../models/UserNotifications';
import { UserPackageModel } from '../models/UserPackage';
import { UserProfileModel } from '../models/user_profile_model';
import { ApiClient, clientTimeouts } from '../services/ApiClient';
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { AppColors } from '../utils/AppColors';
import { AnnouncementViewModel } from './AnnouncementViewModel';
import { ArticlesViewModel } from './ArticlesViewModel';
import { AuthViewModel } from './AuthViewModel';
import { CalenderViewModel } from './CalenderViewModel';
import type { ChangeNotifier } from './ChangeNotifier';
import { ContactUSViewModel } from './ContactUSViewModel';
import { CustomerViewModel } from './CustomerViewModel';
import { NotificationViewModel } from './NotificationViewModel';
import { PackageViewModel } from './PackageViewModel';
import { SearchViewModel } from './SearchViewModel';
import { setToastHandler, type ToastOptions } from './toastPort';
import { TrainerViewModel } from './TrainerViewModel';

/**
 * The handle gives the rows and tests the test back end's address and faults, the sign-in, the
 * captured log lines and the requests sent. Rows touch it only inside `run`, so it is first read
 * while a test is running, not while the table is being built.
 */
const t = withTestBackend();

/**
 * One view-model method with its expected end state. A test calls `make`, then `before`, then
 * `run`, checks the flag and the log or toast, and calls `after` last. A row names either `log` or
 * `toast`: each switches on its own checks and also demands that the other channel stayed silent.
 */
interface Row<VM extends ChangeNotifier> {
  make: () => VM;
  /** The back-end path (no query) whose fault fails the call. */
  path: string;
  /**
   * Has to settle even when the request fails: the tests await it without a catch, so a rejection
   * fails the test by itself.
   */
  run: (vm: VM) => Promise<unknown>;
  /**
   * Left out where the row has no loading flag to check, as for PromoCode; the method must still
   * notify, and the recorder then notes false for each notification.
   */
  flag?: (vm: VM) => boolean;
  /** The start of the one log line the failure writes. */
  log?: string;
  /** The background of the toast that shows the failure instead (sign-in and sign-up). */
  toast?: string;
  /** Puts recognisable values in place before the call. */
  before?: (vm: VM) => void;
  /** What must hold afterwards: fields kept or emptied, the result. */
  after: (vm: VM, result: unknown) => void;
  /**
   * Runs the token guard. 'fails': the empty model of a failed refresh lacks a list the method
   * needs; otherwise a check that the empty result was stored as the reply.
   */
  guarded?: 'fails' | ((vm: VM) => void);
  /** Fault modes that give this method an empty result rather than an error. */
  notAnError?: FaultMode[];
}

// Keeps each row's own view-model type while the table holds them all.
function row<VM extends ChangeNotifier>(r: Row<VM>): Row<ChangeNotifier> {
  // A row's callbacks take their own view-model type as a parameter, so under strict function
  // checking Row<CalenderViewModel> is not assignable to Row<ChangeNotifier>. The cast holds
  // because a row's callbacks are only ever given the view model that the same row's `make`
  // returned.
  return r as unknown as Row<ChangeNotifier>;
}

// What a view model held before the call: made anew in each test, compared by identity.
let held: unknown;
/**
 * Stores the value and passes it through, so `before` can assign and remember it in one
 * expression. There is a single slot: a second call in the same `before` would overwrite the
 * first, and `after` could then compare only the later value.
 */
const hold = <T>(value: T): T => {
  held = value;
  return value;
};
/**
 * The element type never makes the empty array assignable to a list of anything, so one helper
 * serves sessions, bookings, branches and trainers alike. It must be a new array each time, or
 * identity would prove nothing.
 */
const freshList = (): never[] => hold([]);

/**
 * The string becomes the first %s of the test titles. A new method needs only a new entry here:
 * the cases further down are derived from `path`, `guarded` and `notAnError`.
 */
const rows: [string, Row<ChangeNotifier>][] = [
  [
    'CalenderViewModel.getCalender',
    row({
      // getCalender takes no day as an argument, so the day has to be on the view model before the
      // call.
      make: () => Object.assign(new CalenderViewModel(), { date: '2024-03-05' }),
      path: 'session',
      run: (vm) => vm.getCalender(),
      flag: (vm) => vm.isLoadingCalender,
      log: '---error in getCalender: ',
      before: (vm) => {
        vm.listSessions = freshList();
        vm.nextCalenderUrl = 'kept-url';
      },
      after: (vm, result) => {
        // Compared by identity, since the held list is empty: toEqual([]) would also pass if the
        // method had swapped it for another empty list.
        expect(vm.listSessions).toBe(held);
        expect(vm.nextCalenderUrl).toBe('kept-url');
        expect(result).toBeUndefined();
      },
      guarded: 'fails',
    }),
  ],
  [
    'CalenderViewModel.getMyBooking',
    row({
      make: () => Object.assign(new CalenderViewModel(), { date: '2024-03-05' }),
      path: 'session',
      run: (vm) => vm.getMyBooking(),
      flag: (vm) => vm.isLoadingMyBooking,
      log: '---error in getMyBooking: ',
      before: (vm) => {
        vm.listBookings = freshList();
        vm.nextBookingtUrl = 'kept-url';
      },
      after: (vm, result) => {
        // Emptied when the request started, and left so.
        expect(vm.listBookings).not.toBe(held);
        expect(vm.listBookings).toEqual([]);
        // Only the list is emptied at the start of the request; the address of the next page
        // outlives the failure.
        expect(vm.nextBookingtUrl).toBe('kept-url');
        expect(result).toBeUndefined();
      },
      guarded: 'fails',
    }),
  ],
  [
    'CalenderViewModel.getNextCalendersession',
    row({
      make: () => new CalenderViewModel(),
      path: 'session',
      // Takes a complete address, as a reply's "next" would give it, not a path. It is put
      // together inside the callback so that the back end's address is read during the test.
      run: (vm) => vm.getNextCalendersession(`${t.backend.url}/session?date=2024-03-05&page=2`),
      flag: (vm) => vm.isLoadingNextCalender,
      log: '---error in getNextCalendersession: ',
      before: (vm) => {
        vm.listSessions = freshList();
        vm.nextCalenderUrl = 'kept-url';
      },
      after: (vm, result) => {
        expect(vm.listSessions).toBe(held);
        // Identity alone is not enough for a next page: items pushed into the same array would
        // still pass toBe. This second check shows that nothing was appended.
        expect(vm.listSessions).toEqual([]);
        expect(vm.nextCalenderUrl).toBe('kept-url');
        expect(result).toBeUndefined();
      },
      guarded: 'fails',
    }),
  ],
  [
    'CalenderViewModel.getNextBookingsession',
    row({
      make: () => new CalenderViewModel(),
      path: 'session',
      run: (vm) =>
        vm.getNextBookingsession(`${t.backend.url}/session?of_user=true&date=2024-03-05&page=2`),
      flag: (vm) => vm.isLoadingNextBooking,
      log: '---error in getNextBookingsession: ',
      before: (vm) => {
        vm.listBookings = freshList();
        vm.nextBookingtUrl = 'kept-url';
      },
      after: (vm, result) => {
        expect(vm.listBookings).toBe(held);
        expect(vm.listBookings).toEqual([]);
        expect(vm.nextBookingtUrl).toBe('kept-url');
        expect(result).toBeUndefined();
      },
      guarded: 'fails',
    }),
  ],
  [
    'PackageViewModel.getBranchs',
    row({
      make: () => new PackageViewModel(),
      path: 'branch_create',
      run: (vm) => vm.getBranchs(0),
      flag: (vm) => vm.isLoadingBranches,
      log: '---error in getBranchs: ',
      before: (vm) => {
        vm.branches = freshList();
        vm.firstBranchId = 'kept-id';
      },
      after: (vm, result) => {
        // The failure replaces the earlier list with a new empty one and returns that same array,
        // so the caller and the field agree. firstBranchId is not cleared along with it.
        expect(result).toBe(vm.branches);
        expect(vm.branches).not.toBe(held);
        expect(vm.branches).toEqual([]);
        expect(vm.firstBranchId).toBe('kept-id');
      },
      guarded: 'fails',
    }),
  ],
  [
    'PackageViewModel.getPackages',
    row({
      make: () => new PackageViewModel(),
      path: 'package',
      run: (vm) => vm.getPackages('2', '1'),
      flag: (vm) => vm.isLoadingPackages,
      log: '---error in getPackages1: ',
      before: (vm) => {
        vm.packagesfilter = freshList();
      },
      after: (vm, result) => {
        expect(vm.packagesfilter).toBe(held);
        expect(result).toBeUndefined();
      },
      guarded: 'fails',
    }),
  ],
  [
    'PackageViewModel.PaymentSession',
    row({
      make: () => new PackageViewModel(),
      path: 'session_book/1001',
      // The id is part of the request path, so this argument and the row's `path` have to change
      // together; otherwise the fault is set for a path the call does not ask for.
      run: (vm) => vm.PaymentSession('1001'),
      flag: (vm) => vm.isLoadingPayment,
      log: '---error in PaymentSession: ',
      before: (vm) => {
        vm.paySessionModel = hold(new PaySessionModel({ msg: 'earlier' }));
      },
      after: (vm, result) => {
        expect(vm.paySessionModel).toBe(held);
        expect(result).toBeUndefined();
      },
      // After a failed refresh the default model replaces the earlier one, where an HTTP failure
      // keeps it. toStrictEqual also compares the class and undefined fields, so a plain empty
      // object would not pass.
      guarded: (vm) => expect(vm.paySessionModel).toStrictEqual(new PaySessionModel()),
    }),
  ],
  [
    'PackageViewModel.PromoCode',
    row({
      make: () => new PackageViewModel(),
      path: 'promo_code/SUMMER',
      run: (vm) => vm.PromoCode('SUMMER', '1'),
      log: '---error in PromoCode: ',
      before: (vm) => {
        // Starts from an accepted code, because that is the value that would mislead if it were
        // still there after the new check failed.
        vm.promoCode = new PromoCode({ valid: true });
      },
      after: (vm, result) => {
        // An earlier check is never read for this code.
        expect(vm.promoCode).toBeUndefined();
        expect(result).toBeUndefined();
      },
      guarded: (vm) => expect(vm.promoCode).toStrictEqual(new PromoCode()),
    }),
  ],
  [
    'PackageViewModel.Payment',
    row({
      make: () => new PackageViewModel(),
      path: 'package_payment/1',
      // Only the first argument appears in the row's `path`; the promo code does not.
      run: (vm) => vm.Payment('1', 'SUMMER'),
      flag: (vm) => vm.isLoadingPayment,
      log: '---error in Payment: ',
      before: (vm) => {
        vm.paymentModel = hold(new PaymentModel({ data: new Data({ iframeId: 'earlier' }) }));
      },
      after: (vm, result) => {
        // Unlike promoCode, the earlier payment model stays in place, so a caller has to go by the
        // undefined result to see that this payment request failed.
        expect(vm.paymentModel).toBe(held);
        expect(result).toBeUndefined();
      },
      guarded: (vm) => expect(vm.paymentModel).toStrictEqual(new PaymentModel()),
    }),
  ],
  [
    'PackageViewModel.getLiveSession',
    row({
      make: () => new PackageViewModel(),
      path: 'customer_live_session',
      run: (vm) => vm.getLiveSession(),
      flag: (vm) => vm.isLoadingLiveSession,
      log: '---error in getLiveSession: ',
      // Nothing is held beforehand: for this method the row checks the undefined result, besides
      // the flag and the log line.
      after: (_vm, result) => expect(result).toBeUndefined(),
      guarded: 'fails',
    }),
  ],
  ...(
    [
      ['getAllTrainers', 'trainer_signup'],
      ['getAllOnlineProgram', 'trainer_signup'],
      ['getAllNutritionTrainer', 'trainer_signup'],
    ] as const
  ).map(([method, path]): [string, Row<ChangeNotifier>] => [
    `TrainerViewModel.${method}`,
    row({
      make: () => new TrainerViewModel(),
      path,
      // The `as const` on the list keeps the method names as literal types, which is what lets
      // this indexed call type-check. The same name also builds the expected log text.
      run: (vm) => vm[method](),
      flag: (vm) => vm.isLoadingTrainers,
      log: `---error in ${method}: `,
      before: (vm) => {
        vm.trainers = freshList();
      },
      after: (vm) => expect(vm.trainers).toBe(held),
      guarded: 'fails',
    }),
  ]),
  [
    'TrainerViewModel.reserveWithTrainer',
    row({
      make: () => new TrainerViewModel(),
      path: 'employee_notfication',
      run: (vm) => vm.reserveWithTrainer(['online'], '21'),
      log: '---error in reserveWithTrainer: ',
      before: (vm) => {
        vm.confirmReserveModel = new ConfirmReserveModel({ id: 1 });
      },
      after: (vm, result) => {
        // The earlier confirmation is dropped, not kept, so one left from a previous reservation
        // cannot pass for the answer to this one.
        expect(vm.confirmReserveModel).toBeUndefined();
        expect(result).toBeUndefined();
      },
      guarded: (vm) => expect(vm.confirmReserveModel).toStrictEqual(new ConfirmReserveModel()),
    }),
  ],
  [
    'CustomerViewModel.getMyProfileData',
    row({
      make: () => new CustomerViewModel(),
      path: 'customer_signup',
      run: (vm) => vm.getMyProfileData(),
      flag: (vm) => vm.isLoadingProfile,
      log: '---error in profile: ',
      before: (vm) => {
        vm.fullName = 'Kept';
        vm.mobileController.text = '0100';
      },
      after: (vm, result) => {
        expect(vm.fullName).toBe('Kept');
        expect(vm.mobileController.text).toBe('0100');
        // The result is an empty model and not undefined, while the fields filled earlier stay as
        // they were. A caller cannot detect the failure by testing the result for undefined.
        expect(result).toStrictEqual(new UserProfileModel());
      },
      guarded: 'fails',
    }),
  ],
  [
    'CustomerViewModel.getUserPackages',
    row({
      make: () => new CustomerViewModel(),
      path: 'package_subsc',
      run: (vm) => vm.getUserPackages(),
      log: '---error in getPackages2: ',
      before: (vm) => {
        vm.userPackageModel = hold(new UserPackageModel({ packages: [] }));
      },
      after: (vm) => expect(vm.userPackageModel).toBe(held),
      guarded: (vm) => expect(vm.userPackageModel).toStrictEqual(new UserPackageModel()),
    }),
  ],
  [
    'CustomerViewModel.getUserQR',
    row({
      make: () => new CustomerViewModel(),
      path: 'package_qr',
      run: (vm) => vm.getUserQR(),
      flag: (vm) => vm.isLoadingQr,
      log: '---error in getUserQR: ',
      before: (vm) => {
        vm.qrCode = 'data:image/png;base64,AAAA';
      },
      // Holds for the four modes left to this row: `notAnError` takes out status500, which gives
      // this method an empty result and no error.
      after: (vm) => expect(vm.qrCode).toBe('data:image/png;base64,AAAA'),
      guarded: (vm) => expect(vm.qrCode).toBe(''),
      notAnError: ['status500'],
    }),
  ],
  ...(
    [
      ['getMyUpcomingSessionList', 'upComing', 'upComingSessions'],
      ['getMyHistorySessionList', 'history', 'historySessions'],
    ] as const
  ).flatMap(([method, name, field]): [string, Row<ChangeNotifier>][] => {
    // Shared by the two rows made for each method. The callbacks name CustomerViewModel themselves
    // because this object is built outside row(), where no type can be inferred for them. The log
    // text uses `name`, not the method: getMyHistorySessionList reports as "history".
    const common = {
      make: () => new CustomerViewModel(),
      path: 'customer_session',
      run: (vm: CustomerViewModel) => vm[method](),
      flag: (vm: CustomerViewModel) => vm.isLoadingProfile,
      log: `---error in ${name}: `,
      notAnError: ['status500'] as FaultMode[],
    };
    // Two methods with two rows each make four entries. The second row of each pair has neither
    // `before` nor `guarded`, so it starts from an untouched view model and runs only against the
    // HTTP faults, not in the token guard tests.
    return [
      [
        `CustomerViewModel.${method}`,
        row({
          ...common,
          before: (vm) => {
            vm[field] = freshList();
          },
          after: (vm) => expect(vm[field]).toBe(held),
          guarded: (vm) => expect(vm[field]).toEqual([]),
        }),
      ],
      [
        // Nothing loaded before: the list the screen shows as empty, not an absent one.
        `CustomerViewModel.${method} as the first load`,
        row({ ...common, after: (vm) => expect(vm[field]).toEqual([]) }),
      ],
    ];
  }),
  [
    'CustomerViewModel.UserSubscrbtion',
    row({
      make: () => new CustomerViewModel(),
      path: 'cutomer_subscription',
      run: (vm) => vm.UserSubscrbtion('21'),
      flag: (vm) => vm.isLoadingSubscription,
      log: '---error in UserSubscrbtion: ',
      before: (vm) => {
        vm.subscribtionUserModel = hold(new SubscribtionUserModel({ isSubscriped: true }));
      },
      after: (vm) => expect(vm.subscribtionUserModel).toBe(held),
      // A failed refresh overwrites the earlier isSubscriped: true with a default model, whereas a
      // failed request leaves it standing.
      guarded: (vm) => expect(vm.subscribtionUserModel).toStrictEqual(new SubscribtionUserModel()),
    }),
  ],
  [
    'NotificationViewModel.getNotifications',
    row({
      // From this row to the end of the table no row sets `guarded`, so these methods take part in
      // the HTTP fault cases only.
      make: () => new NotificationViewModel(),
      path: 'alert_notfication',
      run: (vm) => vm.getNotifications(),
      flag: (vm) => vm.isLoadingNotifications,
      log: '---error in getNotifications: ',
      before: (vm) => {
        vm.userNotificationModel = hold(new UserNotificationModel({ data: [] }));
        vm.nextNotificationUrl = 'kept-url';
      },
      after: (vm) => {
        expect(vm.userNotificationModel).toBe(held);
        // The held model is the same object even if a page was added to its list, so the list is
        // checked as well.
        expect(vm.userNotificationModel?.data).toEqual([]);
        expect(vm.nextNotificationUrl).toBe('kept-url');
      },
    }),
  ],
  [
    'NotificationViewModel.getAllNextNotifications',
    row({
      make: () => new NotificationViewModel(),
      path: 'alert_notfication',
      run: (vm) =>
        vm.getAllNextNotifications(`${t.backend.url}/alert_notfication?page=2&page_size=15`),
      flag: (vm) => vm.isLoadingNextNotifications,
      log: '---error in getAllNextNotifications: ',
      before: (vm) => {
        vm.userNotificationModel = hold(new UserNotificationModel({ data: [] }));
        vm.nextNotificationUrl = 'kept-url';
      },
      after: (vm, result) => {
        expect(vm.userNotificationModel).toBe(held);
        expect(vm.userNotificationModel?.data).toEqual([]);
        expect(vm.nextNotificationUrl).toBe('kept-url');
        expect(result).toBeUndefined();
      },
    }),
  ],
  [
    'NotificationViewModel.getNotificationCount',
    row({
      make: () => new NotificationViewModel(),
      path: 'notfi_count',
      run: (vm) => vm.getNotificationCount(),
      flag: (vm) => vm.isLoadingCount,
      log: '---error in getNotificationCount: ',
      after: (vm, result) => {
        // With no `before`, this is what the count reads when the first request fails; code that
        // shows the count has to cope with a negative number.
        expect(vm.notificationCount).toBe(-1);
        expect(result).toBeUndefined();
      },
    }),
  ],
  [
    'SearchViewModel.getAllSuggestion',
    row({
      make: () => new SearchViewModel(),
      path: 'search',
      run: (vm) => vm.getAllSuggestion(),
      log: '---error in getAllSuggestion: ',
      before: (vm) => {
        vm.suggestionModel = hold(new SuggestionModel({ trainers: [] }));
      },
      after: (vm) => expect(vm.suggestionModel).toBe(held),
    }),
  ],
  [
    'SearchViewModel.getSessionByTrainers',
    row({
      make: () => new SearchViewModel(),
      path: 'search',
      run: (vm) => vm.getSessionByTrainers('21', '2024-03-05'),
      flag: (vm) => vm.isLoadingSearch,
      log: '---error in getSessionByTrainers:1 ',
      before: (vm) => {
        vm.searchTRainerSession = hold(new SearchModel({ sessions: [] }));
      },
      after: (vm) => expect(vm.searchTRainerSession).toBe(held),
    }),
  ],
  [
    'SearchViewModel.getSessionByClassName',
    row({
      make: () => new SearchViewModel(),
      path: 'search',
      // Both searches log under getSessionByTrainers, and only the digit after the colon tells
      // them apart: 1 for the search by trainer, 2 for this one.
      run: (vm) => vm.getSessionByClassName('yoga', '2024-03-05'),
      flag: (vm) => vm.isLoadingSearch,
      log: '---error in getSessionByTrainers:2 ',
      before: (vm) => {
        vm.searchTRainerSession = hold(new SearchModel({ sessions: [] }));
      },
      after: (vm) => expect(vm.searchTRainerSession).toBe(held),
    }),
  ],
  [
    'ContactUSViewModel.getContactUsDate',
    row({
      make: () => new ContactUSViewModel(),
      path: 'branch_create',
      run: (vm) => vm.getContactUsDate(),
      flag: (vm) => vm.isLoadingContactInfo,
      log: '---error in getContactUsDate: ',
      before: (vm) => {
        vm.contactInfo = hold(new ContactUsInfoModel({ data: [] }));
      },
      after: (vm, result) => {
        // The method returns its own field, so on failure the caller gets the earlier contact
        // details back. getBranchs asks for the same path but answers a failure with a new empty
        // list.
        expect(result).toBe(vm.contactInfo);
        expect(vm.contactInfo).toBe(held);
      },
    }),
  ],
  [
    'ArticlesViewModel.getArticles',
    row({
      make: () => new ArticlesViewModel(),
      path: 'articles',
      run: (vm) => vm.getArticles(),
      flag: (vm) => vm.isLoadingArticles,
      log: '---error in getArticles: ',
      before: (vm) => {
        vm.articleModel = hold(new ArticleModel({ data: [] }));
      },
      after: (vm) => expect(vm.articleModel).toBe(held),
    }),
  ],
  [
    'AnnouncementViewModel.getAnnouncements',
    row({
      make: () => new AnnouncementViewModel(),
      path: 'announcement',
      run: (vm) => vm.getAnnouncements(),
      flag: (vm) => vm.isLoadingAnnouncements,
      log: '---error in getAnnouncements: ',
      before: (vm) => {
        vm.announcementsModel = hold(new AnnouncementsModel({ announcements: [] }));
      },
      after: (vm) => expect(vm.announcementsModel).toBe(held),
    }),
  ],
  [
    'AuthViewModel.register',
    row({
      make: () => new AuthViewModel(),
      path: 'customer_signup',
      run: (vm) => vm.register(new UserModel({ email: 'x@y.co', password: 'pw' })),
      flag: (vm) => vm.isLoadingRegister,
      toast: AppColors.redColor,
      // An empty model comes back, not the one passed in: the e-mail given to register is absent
      // from the result.
      after: (_vm, result) => expect(result).toStrictEqual(new UserModel()),
    }),
  ],
];

/**
 * Five kinds of failure: an error status, no answer, a dropped connection, and replies of the
 * wrong shape or not in JSON. A mode added here runs against each row that does not list it in
 * `notAnError`.
 */
const modes: FaultMode[] = ['status500', 'hang', 'close', 'wrongType', 'notJson'];
/**
 * Pairs each row with each mode it treats as an error: getCalender gives five cases, getUserQR
 * four, as status500 is filtered out.
 */
const cases = rows.flatMap(([name, r]) =>
  modes.filter((mode) => !r.notAnError?.includes(mode)).map((mode) => [name, mode, r] as const),
);

let toasts: [string, ToastOptions | undefined][] = [];
beforeEach(() => {
  toasts = [];
  // The handler reads the `toasts` variable when it is called, so it fills the array made for the
  // current test.
  setToastHandler((message, opts) => toasts.push([message, opts]));
});
afterEach(() => {
  // The handler lives in a module variable and would otherwise go on collecting toasts after the
  // test has ended.
  setToastHandler(null);
  clientTimeouts.connectAndReceiveMs = 60_000;
});

/**
 * Runs the method and checks the whole contract of a handled failure. The caller must already have
 * set up the cause of the failure and called the row's `before`.
 */
async function expectHandledFailure(r: Row<ChangeNotifier>, vm: ChangeNotifier) {
  // Recording has to start before the run, so that each notification notes the flag as a listener
  // would see it at that moment.
  const flags = recordNotifications(vm, () => r.flag?.(vm) ?? false);
  const result = await r.run(vm);
  expect(flags.length).toBeGreaterThan(0);
  // The flag must be cleared before the last notification. Cleared after it, the flag would end up
  // right, but a screen that redraws on notifications would still show the loading state.
  expect(flags[flags.length - 1]).toBe(false);
  if (r.flag) expect(r.flag(vm)).toBe(false);
  if (r.log !== undefined) {
    // Other log lines are allowed; just the ones with this prefix are counted, so a failure
    // reported twice fails here.
    const errorLines = t.lines.filter((line) => line.startsWith('---error in '));
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]?.startsWith(r.log)).toBe(true);
    // The line must go on after the fixed text: "---error in getCalender: " with no error text
    // behind it is not enough.
    expect(errorLines[0]!.length).toBeGreaterThan(r.log.length);
    expect(toasts).toEqual([]);
  }
  if (r.toast !== undefined) {
    expect(toasts).toHaveLength(1);
    // The wording may differ from one fault to another, so the message only has to be non-empty;
    // the colours are compared exactly.
    expect(toasts[0]?.[0]).not.toBe('');
    expect(toasts[0]?.[1]).toEqual({ background: r.toast, textColor: AppColors.whiteColor });
    expect(t.lines.filter((line) => line.startsWith('---error in '))).toEqual([]);
  }
  r.after(vm, result);
}

describe('view-model failures over HTTP', () => {
  it.each(cases)('%s survives %s', async (_name, mode, r) => {
    // A hang ends at the client's time-out; short here so the test does not wait a minute.
    clientTimeouts.connectAndReceiveMs = 300;
    ApiClient.resetForTests();
    // Signing in comes before the fault is set, so the call gets past the token guard and fails
    // because of the fault, not for want of a token.
    await t.signIn();
    await t.backend.fault({ path: r.path, mode });
    const vm = r.make();
    r.before?.(vm);
    await expectHandledFailure(r, vm);
  });
});

describe('view-model failures of the token guard', () => {
  // Takes rows with either form of `guarded`. The two tests after the first split them: 'fails'
  // expects a logged error, a function expects a stored empty result.
  const guarded = rows.filter(([, r]) => r.guarded !== undefined);

  // There is no sign-in here, which is the whole set-up: the guard finds no token, and rows of
  // both kinds must treat that as an error.
  it.each(guarded)('%s: no stored token is an error, and nothing is sent', async (_name, r) => {
    const vm = r.make();
    r.before?.(vm);
    await expectHandledFailure(r, vm);
    // Looks at everything the back end received, as without a token there is not even a refresh to
    // expect.
    expect(await t.backend.requests()).toEqual([]);
  });

  it.each(guarded.filter(([, r]) => r.guarded === 'fails'))(
    '%s: the empty model of a failed refresh lacks its list',
    async (_name, r) => {
      // The access token ran out five seconds ago, so the guard has to refresh, and the refresh is
      // refused. The method then goes on with an empty model, and the list missing from it is what
      // causes the error.
      await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
      const vm = r.make();
      r.before?.(vm);
      await expectHandledFailure(r, vm);
      expect(await t.sent()).toEqual([]);
    },
  );

  it.each(guarded.filter(([, r]) => typeof r.guarded === 'function'))(
    '%s: a failed refresh is no error: the empty result is stored',
    async (_name, r) => {
      await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
      const vm = r.make();
      r.before?.(vm);
      // Calls the method directly: expectHandledFailure demands an error line and would run
      // `after`, which expects the earlier value to be kept or cleared, while here the empty
      // result takes its place.
      await r.run(vm);
      // The filter has already chosen rows with a function; the test is repeated because the
      // filter does not narrow the type of `guarded`.
      if (typeof r.guarded === 'function') r.guarded(vm);
      if (r.flag) expect(r.flag(vm)).toBe(false);
      expect(t.lines.filter((line) => line.startsWith('---error in '))).toEqual([]);
      // The method's own request must not go out once the refresh has failed, even though the
      // method ends without an error.
      expect(await t.sent()).toEqual([]);
    },
  );
});
