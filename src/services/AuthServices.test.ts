/*
 * Runs AuthServices against a test back end and checks what leaves the client and what comes back.
 * The first group signs in, makes one call per row and compares the request line and body with the
 * row. The second gives the stored token a past expiry, to tell methods that wait for the token
 * guard from those that send at once. The third makes the back end fail or answer oddly and checks
 * the value the caller receives. The rows hold the calls as functions, so one test body serves a
 * whole table.
 */
import { BranchModel } from '../models/BranchModel';
import { ConfirmReserveModel } from '../models/confirmReservationModel';
import { LiveSession } from '../models/live_session_model';
import { MyBookingModel } from '../models/MyBookingModel';
import { PackagesModel } from '../models/PackagesModel';
import { PaymentModel } from '../models/PaymentModel';
import { PaySessionModel } from '../models/paySessionModel';
import { PromoCode } from '../models/PromCodeModel';
import { SessionModel } from '../models/SesssionModel';
import { TrainerModel } from '../models/TrainerModel';
import { UserModel } from '../models/UserModel';
import { pushDeviceType } from '../platform/device';
import { setFirebaseToken } from '../utils/firebaseToken';
import { ApiClient } from './ApiClient';
import { AuthServices } from './AuthServices';
import { withTestBackend } from './testing/withTestBackend';

const t = withTestBackend();
/**
 * Builds a new service for each call, yet the ApiClient instances behind them share one HTTP
 * client, so a bearer header set through one is also sent by the next.
 */
const services = () => new AuthServices(new ApiClient());
/**
 * The second argument is the back end's own address. The next-page rows need it, because those
 * methods take a whole link instead of a path; the other rows leave it out.
 */
type Call = (s: AuthServices, origin: string) => Promise<unknown>;

/**
 * The sign-up row expects signUp.toJson() as the body. It therefore proves that the model's
 * encoding is posted unchanged, not which keys that encoding uses.
 */
const signUp = new UserModel({
  email: 'new.member@example.com',
  fullName: 'Nour',
  lastName: 'Adel',
  password: 'secret-pass',
  mobile: '01012345678',
  userType: '1',
  birthDate: '1995-04-02',
});

describe('AuthServices requests', () => {
  // The push token is module state and outlives a test. Without this reset, 'device-token-1' would
  // still be set when the guard group registers a device.
  afterEach(() => setFirebaseToken(undefined));

  // [what, the request as the back end sees it, call, body]
  const cases: [string, string, Call, unknown][] = [
    [
      'sign-in',
      'POST auth/jwt/create',
      (s) => s.loginByEmail('a@b.co', 'pw'),
      { email: 'a@b.co', password: 'pw' },
    ],
    ['sign-up', 'POST customer_signup', (s) => s.userRegister(signUp), signUp.toJson()],
    ['code check', 'POST code_response', (s) => s.phoneVerify('4321'), { code: '4321' }],
    [
      'code resend',
      'POST resend_code',
      (s) => s.resendPhoneVerify('01012345678', '2'),
      { msg: '2', email: '01012345678' },
    ],
    ['password reset', 'POST forgot_password', (s) => s.forgetPass('a@b.co'), { email: 'a@b.co' }],
    [
      'new password',
      'POST code_response',
      (s) => s.newPass('4321', 'pw2'),
      { code: '4321', password: 'pw2' },
    ],
    [
      'timetable, always page 1',
      'GET session?date=2024-03-05&page=1',
      (s) => s.getCalender(4, '2024-03-05'),
      undefined,
    ],
    [
      'bookings, always page 1',
      'GET session?of_user=true&date=2024-03-05&page=1',
      (s) => s.getMyBooking(2, '2024-03-05'),
      undefined,
    ],
    [
      'next timetable page',
      'GET session?date=2024-03-05&page=2',
      (s, o) => s.getNextCalender(`${o}/session?date=2024-03-05&page=2`),
      undefined,
    ],
    [
      'next bookings page',
      'GET session?of_user=true&date=2024-03-05&page=2',
      (s, o) => s.getNextBooking(`${o}/session?of_user=true&date=2024-03-05&page=2`),
      undefined,
    ],
    ['branch page', 'GET branch_create?page=3', (s) => s.getBranchs(3), undefined],
    ['courses, no branch', 'GET package?filter=1', (s) => s.getPackagesbyId('1', '7'), undefined],
    [
      'gym packages of a branch',
      'GET package?filter=3&branch_id=7',
      (s) => s.getPackagesbyId('3', '7'),
      undefined,
    ],
    ['session booking', 'POST session_book/41', (s) => s.paysession('41'), {}],
    [
      'promo code as one path segment',
      'GET promo_code/SUM%2010%2F%25%3F%23?package=5',
      (s) => s.checkPromoCode('SUM 10/%?#', 5),
      undefined,
    ],
    [
      'promo code as a query value',
      'GET package_payment/5?promo_code=A%26B%3DC%20D',
      (s) => s.payPackage('5', 'A&B=C D'),
      undefined,
    ],
    ['live sessions', 'GET customer_live_session', (s) => s.getLiveSession(), undefined],
    ['all trainers', 'GET trainer_signup?page=1', (s) => s.getAllTrainers(), undefined],
    [
      'online programs',
      'GET trainer_signup?page=1&online=true',
      (s) => s.getAllOnlineProgram(),
      undefined,
    ],
    [
      'nutrition trainers',
      'GET trainer_signup?page=1&nutrition=true',
      (s) => s.getAllNutritionTrainer(),
      undefined,
    ],
    [
      'trainer reservation',
      'POST employee_notfication',
      (s) => s.reserveWithTrainer(['online', 'nutrition'], '9'),
      { type: '[online, nutrition]', trainer_id: '9' },
    ],
    [
      'trainer reservation, no codes',
      'POST employee_notfication',
      (s) => s.reserveWithTrainer([], '9'),
      { type: '[]', trainer_id: '9' },
    ],
    [
      'program reservation',
      'POST program_notfication',
      (s) => s.reserve_1on_1({ trainer_id: '9', type: '1', is_nutrition: true }),
      { trainer_id: '9', type: '1', is_nutrition: true },
    ],
    [
      'notifications',
      'GET alert_notfication?page=1&page_size=15',
      (s) => s.getAllNotifications(),
      undefined,
    ],
    [
      'next notifications page',
      'GET alert_notfication?page=2&page_size=15',
      (s, o) => s.getAllNextNotification(`${o}/alert_notfication?page=2&page_size=15`),
      undefined,
    ],
    ['unread count', 'GET notfi_count', (s) => s.getNotificationCount(), undefined],
    ['mark all seen', 'GET noti_switch', (s) => s.seeAllNotification(), undefined],
    ['coach suggestions', 'GET search', (s) => s.getAllSuggestion(), undefined],
    [
      'sessions by coach',
      'GET search?search=12&date=2024-03-05',
      (s) => s.getSessionByTrainer('12', '2024-03-05'),
      undefined,
    ],
    [
      'sessions by class name',
      'GET search?search=yoga%20%26%20core&date=2024-03-05',
      (s) => s.getSessionByClassName('yoga & core', '2024-03-05'),
      undefined,
    ],
    ['branch contacts', 'GET branch_create', (s) => s.getContactUsDate(), undefined],
    [
      'contact form',
      'POST contact_us',
      (s) => s.addContactUsDate({ name: 'Nour', email: 'n@x.co', phone: '0101', message: 'Hi' }),
      { name: 'Nour', email: 'n@x.co', phone: '0101', message: 'Hi' },
    ],
    ['articles', 'GET articles', (s) => s.getAllArticles(), undefined],
    ['announcements', 'GET announcement', (s) => s.getAllAnnouncements(), undefined],
  ];

  it.each(cases)('%s: %s', async (_what, request, call, body) => {
    // Guarded methods need a usable stored token. Without one they would end before sending, and
    // the row would have no request to compare.
    await t.signIn();
    // Only the request is checked here; what the reply decodes into is checked elsewhere.
    await call(services(), t.backend.url).catch(() => undefined);
    const sent = await t.sent();
    // Comparing the whole list also catches a missing or an extra request. Next-page rows pass an
    // absolute link but expect the same relative form: the origin plus
    // "/session?date=2024-03-05&page=2" must show up as "GET session?date=2024-03-05&page=2".
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    // An undefined body in the row means it is not checked, as for the GET rows. The session
    // booking row gives {} instead, so there an empty object must really have been posted.
    if (body !== undefined) expect(sent[0]?.body).toEqual(body);
  });

  // With no push token the key must still be sent, holding null. A key left undefined would vanish
  // from the JSON, and toEqual would then fail against null.
  it.each([
    ['no push token yet', undefined, null],
    ['a push token', 'device-token-1', 'device-token-1'],
  ])('registers the device with %s', async (_what, token, sentId) => {
    setFirebaseToken(token);
    // There is no sign-in before this call: registering a device does not wait for the token
    // guard, so it goes out without a stored token.
    await services().setFireBaseToken();
    const [sent] = await t.sent();
    expect(sent).toMatchObject({ method: 'POST', path: 'devices' });
    expect(sent?.body).toEqual({ registration_id: sentId, type: pushDeviceType() });
  });
});

describe('AuthServices token guard', () => {
  // [what, call, the empty model the guard gives back]
  const guarded: [string, Call, unknown][] = [
    ['timetable', (s) => s.getCalender(1, '2024-03-05'), new SessionModel()],
    ['bookings', (s) => s.getMyBooking(1, '2024-03-05'), new MyBookingModel()],
    ['next timetable page', (s, o) => s.getNextCalender(`${o}/session?page=2`), new SessionModel()],
    ['next bookings page', (s, o) => s.getNextBooking(`${o}/session?page=2`), new MyBookingModel()],
    ['branches', (s) => s.getBranchs(1), new BranchModel()],
    ['packages', (s) => s.getPackagesbyId('2', '1'), new PackagesModel()],
    ['session booking', (s) => s.paysession('1'), new PaySessionModel()],
    ['promo code', (s) => s.checkPromoCode('SUMMER', '1'), new PromoCode()],
    ['payment', (s) => s.payPackage('1', 'SUMMER'), new PaymentModel()],
    ['live sessions', (s) => s.getLiveSession(), new LiveSession()],
    ['trainers', (s) => s.getAllTrainers(), new TrainerModel()],
    ['online programs', (s) => s.getAllOnlineProgram(), new TrainerModel()],
    ['nutrition trainers', (s) => s.getAllNutritionTrainer(), new TrainerModel()],
    [
      'trainer reservation',
      (s) => s.reserveWithTrainer(['online'], '9'),
      new ConfirmReserveModel(),
    ],
  ];

  // Each row pairs a call with a new, empty instance of the model that the method promises when
  // the guard says no.
  it.each(guarded)(
    '%s: an expired token whose refresh fails gives the empty model and sends nothing',
    async (_what, call, empty) => {
      // The access token ran out five seconds ago and the refresh will be refused, so the guard
      // has to try a renewal and fail.
      await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
      // toStrictEqual compares classes as well as fields. An empty MyBookingModel would not pass
      // for an empty SessionModel, even if both held the same values.
      await expect(call(services(), t.backend.url)).resolves.toStrictEqual(empty);
      const all = await t.backend.requests();
      // The guard's own refresh is the one request allowed. If a method sent its request before
      // asking the guard, that request would show up in this list.
      expect(all.map((r) => `${r.method} ${r.path}`)).toEqual(['POST auth/jwt/refresh']);
    },
  );

  // Having no token differs from having an expired one: the call rejects instead of resolving to
  // an empty model, and not even a refresh is tried.
  it('a guarded request without any stored token is an error, and nothing is sent', async () => {
    await expect(services().getLiveSession()).rejects.toThrow();
    expect(await t.backend.requests()).toEqual([]);
  });

  // [what, call]
  const unguarded: [string, Call][] = [
    ['program reservation', (s) => s.reserve_1on_1({ trainer_id: '9', type: '1' })],
    ['notifications', (s) => s.getAllNotifications()],
    ['unread count', (s) => s.getNotificationCount()],
    ['mark all seen', (s) => s.seeAllNotification()],
    ['coach suggestions', (s) => s.getAllSuggestion()],
    ['sessions by class name', (s) => s.getSessionByClassName('yoga', '2024-03-05')],
    ['branch contacts', (s) => s.getContactUsDate()],
    [
      'contact form',
      (s) => s.addContactUsDate({ name: 'N', email: 'n@x.co', phone: '1', message: 'm' }),
    ],
    ['articles', (s) => s.getAllArticles()],
    ['announcements', (s) => s.getAllAnnouncements()],
    ['device registration', (s) => s.setFireBaseToken()],
  ];

  it.each(unguarded)('%s is sent at once, even with an expired token', async (_what, call) => {
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    // The reply may be a refusal that cannot be decoded, so a rejection is ignored; the test is
    // about which requests were sent and in what order.
    await call(services(), t.backend.url).catch(() => undefined);
    const all = await t.backend.requests();
    // A guard would have put the refresh first. With no request at all this check would still
    // pass, since the path is then undefined; the count below catches that case.
    expect(all[0]?.path).not.toBe('auth/jwt/refresh');
    // A 401 to it leads to a refresh; refused, the request is not sent again.
    expect(all.filter((r) => r.path !== 'auth/jwt/refresh')).toHaveLength(1);
  });
});

describe('AuthServices replies', () => {
  // Three outcomes are covered: a refusal below 500 keeps its number, while a 500 and a dropped
  // connection both come back as undefined.
  it('hands back the HTTP status of the code check and the password reset requests', async () => {
    expect(await services().phoneVerify('no-such-code')).toBeGreaterThanOrEqual(400);
    // The client treats a status of 500 or more as a failure, and its post method then returns
    // undefined. The caller therefore sees undefined here, not the number 500.
    await t.backend.fault({ path: 'forgot_password', mode: 'status500' });
    expect(await services().forgetPass('a@b.co')).toBeUndefined();
    // The connection is closed before a reply arrives, so there is no status to hand back.
    await t.backend.fault({ path: 'code_response', mode: 'close' });
    expect(await services().newPass('1', 'pw')).toBeUndefined();
  });
  // The two bodies fail different parts of the sign-in check: text is not an object at all, while
  // a list is an object but has no access property.
  it.each([
    ['a text body', 'notJson'],
    ['a list body', 'wrongType'],
  ] as const)('a sign-in answered with %s gives the empty model', async (_what, mode) => {
    await t.backend.fault({ path: 'auth/jwt/create', mode });
    // The call must resolve, not reject, so a caller recognises the failed sign-in by the missing
    // access token.
    const model = await services().loginByEmail('a@b.co', 'pw');
    expect(model.access).toBeUndefined();
  });
});
