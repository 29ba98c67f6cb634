/*
 * Turns the app's calls into requests on ApiClient and its replies into models. Methods that need
 * a member's session first await tokenGuard; when it gives false they return an empty model and
 * send nothing, and when it throws, the error reaches the caller. The rest send straight away.
 * Most results pass through getModel or postModel, which take the body out of the reply and decode
 * it, while a few methods hand back the raw reply or just its status code. No state is kept here
 * beyond the client: tokens and the bearer header belong to MemberSession, to which a successful
 * sign-in is handed.
 */
import { AnnouncementsModel } from '../models/AnnouncementsModel';
import { ArticleModel } from '../models/ArticleModel';
import { AuthModel } from '../models/auth_model';
import { BranchModel } from '../models/BranchModel';
import { ConfirmReserveModel } from '../models/confirmReservationModel';
import { ContactUsInfoModel } from '../models/ContactUsInfo_model';
import { LiveSession } from '../models/live_session_model';
import { MyBookingModel } from '../models/MyBookingModel';
import { PackagesModel } from '../models/PackagesModel';
import { PaymentModel } from '../models/PaymentModel';
import { PaySessionModel } from '../models/paySessionModel';
import { PromoCode } from '../models/PromCodeModel';
import { SearchModel } from '../models/SearchModel';
import { SessionModel } from '../models/SesssionModel';
import { SuggestionModel } from '../models/SuggestionModel';
import { TrainerModel } from '../models/TrainerModel';
import { UserModel } from '../models/UserModel';
import { UserNotificationModel } from '../models/UserNotifications';
import { pushDeviceType } from '../platform/device';
import { firebaseToken } from '../utils/firebaseToken';
import type { ApiClient, ApiReply } from './ApiClient';
import { MemberSession } from './MemberSession';
import { bodyOf, isAccepted, RefusedError } from './replies';
import { tokenGuard } from './tokenGuard';

/** The requests of sign-in, sign-up, the catalogue, bookings, trainers and content. */
export class AuthServices {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The get gives undefined for an error status and a made-up 500 reply without data when no reply
   * came, so bodyOf has to cope with both; `what` is the label it gets for the reply. `decode` is
   * called as a plain function, so a static fromJson passed here must not rely on `this`.
   */
  private async getModel<T>(path: string, what: string, decode: (json: unknown) => T) {
    return decode(bodyOf(await this.apiClient.get(path), what));
  }

  /**
   * Unlike a get, a post gives undefined in both failure cases, an error status and no reply at
   * all.
   */
  private async postModel<T>(
    path: string,
    data: Record<string, unknown>,
    what: string,
    decode: (json: unknown) => T,
  ) {
    return decode(bodyOf(await this.apiClient.post(path, data), what));
  }

  // Sign-in, sign-up and password reset: never guarded.

  async loginByEmail(email: string, password: string): Promise<AuthModel> {
    // A failed post gives undefined rather than throwing, so it ends in the same empty model as a
    // reply without an access token.
    const reply = await this.apiClient.post('auth/jwt/create', { email, password });
    const body = reply?.data;
    const hasAccess =
      typeof body === 'object' &&
      body !== null &&
      (body as Record<string, unknown>).access !== undefined &&
      (body as Record<string, unknown>).access !== null;
    // The empty model is the sign of a failed sign-in, and callers have to check for it.
    // MemberSession is left untouched on this path.
    if (!hasAccess) return new AuthModel();
    const model = AuthModel.fromJson(body);
    // The header of an earlier session, if one is left, gives way to this member's.
    await MemberSession.signIn(model);
    // Returned after signIn has finished, so the caller can send requests as the new member at
    // once.
    return model;
  }

  /**
   * A reply that is not accepted is thrown before decoding, so an error body is not read as a
   * user. The RefusedError is given the reply along with the label. An undefined reply skips that
   * check and is left to bodyOf.
   */
  async userRegister(userModel: UserModel): Promise<UserModel> {
    const reply = await this.apiClient.post('customer_signup', userModel.toJson());
    if (reply !== undefined && !isAccepted(reply)) throw new RefusedError('sign-up', reply);
    return UserModel.fromJson(bodyOf(reply, 'sign-up'));
  }

  /**
   * The caller gets the bare status code, or undefined when the post failed, and must tell success
   * from refusal by it.
   */
  async phoneVerify(code: string): Promise<number | undefined> {
    return (await this.apiClient.post('code_response', { code }))?.statusCode;
  }

  /**
   * `from` travels as the `msg` field of the body.
   */
  async resendPhoneVerify(email: string, from: string): Promise<ApiReply | undefined> {
    return this.apiClient.post('resend_code', { msg: String(from), email: String(email) });
  }

  async forgetPass(email: string): Promise<number | undefined> {
    return (await this.apiClient.post('forgot_password', { email }))?.statusCode;
  }

  /**
   * Posts to the same path as phoneVerify; the added password is what sets the two requests apart.
   */
  async newPass(code: string, password: string): Promise<number | undefined> {
    return (await this.apiClient.post('code_response', { code, password }))?.statusCode;
  }

  /**
   * A missing token is sent as null because JSON leaves out undefined fields, which would drop
   * registration_id from the body.
   */
  async setFireBaseToken(): Promise<ApiReply | undefined> {
    return this.apiClient.post('devices', {
      registration_id: firebaseToken ?? null,
      type: pushDeviceType(),
    });
  }

  // Schedule, packages and payment: guarded.

  async getCalender(_page: number, date: string | undefined): Promise<SessionModel> {
    if (!(await tokenGuard())) return new SessionModel();
    // The day's first page is always page 1, whatever the caller passes.
    return this.getModel(
      `session?date=${date ?? ''}&page=${1}`,
      'timetable',
      SessionModel.fromJson,
    );
  }

  /**
   * Asks the same path as getCalender, narrowed by of_user=true. The page argument is ignored here
   * too, and a missing date goes out as an empty value, "date=".
   */
  async getMyBooking(_page: number, date: string | undefined): Promise<MyBookingModel> {
    if (!(await tokenGuard())) return new MyBookingModel();
    return this.getModel(
      `session?of_user=true&date=${date ?? ''}&page=${1}`,
      'bookings',
      MyBookingModel.fromJson,
    );
  }

  /**
   * Later pages come through here: nextUrl is passed on unchanged, so it must already hold the
   * date and page wanted.
   */
  async getNextCalender(nextUrl: string): Promise<SessionModel> {
    if (!(await tokenGuard())) return new SessionModel();
    return this.getModel(nextUrl, 'timetable', SessionModel.fromJson);
  }

  /**
   * The booking counterpart of getNextCalender. It differs in the model, so a link from one list
   * must not be given to the other.
   */
  async getNextBooking(nextUrl: string): Promise<MyBookingModel> {
    if (!(await tokenGuard())) return new MyBookingModel();
    return this.getModel(nextUrl, 'bookings', MyBookingModel.fromJson);
  }

  async getBranchs(page: number): Promise<BranchModel> {
    if (!(await tokenGuard())) return new BranchModel();
    return this.getModel(`branch_create?page=${page}`, 'branches', BranchModel.fromJson);
  }

  /**
   * Filter "2" with branch "5" asks for package?filter=2&branch_id=5, while filter "1" asks for
   * package?filter=1 and ignores the branch. For other filters a missing branch is sent as an
   * empty value.
   */
  async getPackagesbyId(filter: string, branchId: string | undefined): Promise<PackagesModel> {
    if (!(await tokenGuard())) return new PackagesModel();
    // Courses are offered in every branch, so their list is asked for without one.
    const path =
      filter === '1'
        ? `package?filter=${filter}`
        : `package?filter=${filter}&branch_id=${branchId ?? ''}`;
    return this.getModel(path, 'packages', PackagesModel.fromJson);
  }

  /**
   * The empty object matters: with a body, even an empty one, ApiClient sets up its send timeout,
   * which it skips when data is undefined.
   */
  async paysession(sessionId: string): Promise<PaySessionModel> {
    if (!(await tokenGuard())) return new PaySessionModel();
    return this.postModel(`session_book/${sessionId}`, {}, 'booking', PaySessionModel.fromJson);
  }

  /**
   * Code "A/B" for package 3 becomes promo_code/A%2FB?package=3; unencoded, the slash would start
   * a new path segment.
   */
  async checkPromoCode(code: string, packageId: unknown): Promise<PromoCode> {
    if (!(await tokenGuard())) return new PromoCode();
    // The member types the code, so it must stay one path segment whatever it holds.
    const path = `promo_code/${encodeURIComponent(code)}?package=${String(packageId)}`;
    return this.getModel(path, 'promo code', PromoCode.fromJson);
  }

  /**
   * The payment is asked for with a get, not a post. An empty promo code still sends the
   * parameter, with no value.
   */
  async payPackage(packageId: unknown, promoCode: string): Promise<PaymentModel> {
    if (!(await tokenGuard())) return new PaymentModel();
    const path = `package_payment/${String(packageId)}?promo_code=${encodeURIComponent(promoCode)}`;
    return this.getModel(path, 'payment', PaymentModel.fromJson);
  }

  async getLiveSession(): Promise<LiveSession> {
    if (!(await tokenGuard())) return new LiveSession();
    return this.getModel('customer_live_session', 'live sessions', LiveSession.fromJson);
  }

  // Trainers and programs.

  async getAllTrainers(): Promise<TrainerModel> {
    return this.getTrainers('trainer_signup?page=1');
  }

  async getAllOnlineProgram(): Promise<TrainerModel> {
    return this.getTrainers('trainer_signup?page=1&online=true');
  }

  async getAllNutritionTrainer(): Promise<TrainerModel> {
    return this.getTrainers('trainer_signup?page=1&nutrition=true');
  }

  /**
   * The three lists above differ in their query alone, so the guard and the decoding sit here
   * once. Each of them asks for page 1.
   */
  private async getTrainers(path: string): Promise<TrainerModel> {
    if (!(await tokenGuard())) return new TrainerModel();
    return this.getModel(path, 'trainers', TrainerModel.fromJson);
  }

  /**
   * An empty list of codes is sent as "[]", so the type field is present either way.
   */
  async reserveWithTrainer(
    serviceCodes: readonly string[],
    trainerId: string,
  ): Promise<ConfirmReserveModel> {
    if (!(await tokenGuard())) return new ConfirmReserveModel();
    // The back end reads the codes as one text in list form: "[online, nutrition]".
    const body = { type: `[${serviceCodes.join(', ')}]`, trainer_id: String(trainerId) };
    return this.postModel(
      'employee_notfication',
      body,
      'reservation',
      ConfirmReserveModel.fromJson,
    );
  }

  /**
   * Unlike reserveWithTrainer, this one runs no token guard and returns the reply undecoded. An
   * expired token can still be renewed by ApiClient after a 401.
   */
  async reserve_1on_1(body: Record<string, unknown>): Promise<ApiReply | undefined> {
    return this.apiClient.post('program_notfication', body);
  }

  // Notifications, search and content: never guarded.

  async getAllNotifications(): Promise<UserNotificationModel> {
    return this.getModel(
      'alert_notfication?page=1&page_size=15',
      'notifications',
      UserNotificationModel.fromJson,
    );
  }

  /**
   * nextUrl must carry its own page and page size, since the 15 set for the first page is not
   * added again.
   */
  async getAllNextNotification(nextUrl: string): Promise<UserNotificationModel> {
    return this.getModel(nextUrl, 'notifications', UserNotificationModel.fromJson);
  }

  /**
   * The body is returned undecoded as unknown, so the caller must check its shape before using it
   * as a number.
   */
  async getNotificationCount(): Promise<unknown> {
    return bodyOf(await this.apiClient.get('notfi_count'), 'notification count');
  }

  /**
   * Sent as a get, so a lost connection yields a made-up reply with status 500 instead of
   * undefined.
   */
  async seeAllNotification(): Promise<ApiReply | undefined> {
    return this.apiClient.get('noti_switch');
  }

  async getAllSuggestion(): Promise<SuggestionModel> {
    return this.getModel('search', 'suggestions', SuggestionModel.fromJson);
  }

  /**
   * Shares its path and model with the search by class name; the trainer's id takes the place of
   * the search text.
   */
  async getSessionByTrainer(trainerId: string, date: string | undefined): Promise<SearchModel> {
    return this.getModel(
      `search?search=${trainerId}&date=${date ?? ''}`,
      'search',
      SearchModel.fromJson,
    );
  }

  async getSessionByClassName(name: string, date: string | undefined): Promise<SearchModel> {
    // Typed text: a blank or "&" must not split or end the query value.
    return this.getModel(
      `search?search=${encodeURIComponent(name)}&date=${date ?? ''}`,
      'search',
      SearchModel.fromJson,
    );
  }

  /**
   * Reads the same path as getBranchs, but without a page or a guard, and decodes it into the
   * contact model.
   */
  async getContactUsDate(): Promise<ContactUsInfoModel> {
    return this.getModel('branch_create', 'branch contacts', ContactUsInfoModel.fromJson);
  }

  /**
   * The body goes out as given, and undefined means that the post failed.
   */
  async addContactUsDate(body: Record<string, unknown>): Promise<ApiReply | undefined> {
    return this.apiClient.post('contact_us', body);
  }

  async getAllArticles(): Promise<ArticleModel> {
    return this.getModel('articles', 'articles', ArticleModel.fromJson);
  }

  async getAllAnnouncements(): Promise<AnnouncementsModel> {
    return this.getModel('announcement', 'announcements', AnnouncementsModel.fromJson);
  }
}
