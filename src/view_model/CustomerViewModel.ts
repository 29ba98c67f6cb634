import type { CustomerSessionModel } from '../models/customer_session_model';
import type { DateTime } from '../models/DateTime';
import { SubscribtionUserModel } from '../models/SubscriptionUserModel';
import { UserPackageModel } from '../models/UserPackage';
import { UserProfileModel } from '../models/user_profile_model';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { CustomerServices } from '../services/CustomerServices';
import { ageInYears } from './ageInYears';
import { logFailure } from './logFailure';
import { required } from './required';
import { TextController } from './TextController';
import { ViewModel } from './ViewModel';

/** What the app knows of the signed-in member: profile, packages, QR code and sessions. */
export class CustomerViewModel extends ViewModel<CustomerViewModel> {
  isLoadingProfile = false;
  isLoadingQr = false;
  isLoadingSubscription = false;
  isLoadingCancel = false;
  customerServices = new CustomerServices(new ApiClient());
  /**
   * Undefined until the first load succeeds; a member without bookings then gets an empty array,
   * so the two states can be told apart.
   */
  upComingSessions?: CustomerSessionModel[];
  historySessions?: CustomerSessionModel[];
  subscribtionUserModel = new SubscribtionUserModel();
  userPackageModel = new UserPackageModel();
  cancelSessionResponse?: ApiReply;
  profileImage = '';
  fullName = '';
  birthDate?: DateTime;
  // The profile form's fields live here so that the screen's edits survive leaving it.
  readonly emailController = new TextController();
  readonly mobileController = new TextController();
  readonly addressController = new TextController();
  readonly ageController = new TextController();
  /**
   * A data:image/png;base64 text once loaded. A failed reload keeps the former code.
   */
  qrCode?: string;

  /**
   * The text controllers belong to this view model and are released with it, before the base class
   * disposes of itself. A controller added as a field must join this list too.
   */
  override dispose(): void {
    for (const controller of [
      this.emailController,
      this.mobileController,
      this.addressController,
      this.ageController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }

  // The requests here log a failure before they lower their flag and tell listeners. A session
  // list whose first load failed becomes empty, so the profile says there is nothing to show
  // rather than showing a blank area; a list loaded before is kept.
  getMyProfileData(): Promise<UserProfileModel> {
    let result = new UserProfileModel();
    return this.request({
      flag: 'isLoadingProfile',
      loads: { list: 'profile' },
      fetch: () => this.customerServices.getUserProfile(),
      keep: (reply) => {
        result = reply;
        // Field by field in this order: a missing value stops here and keeps what was filled.
        const user = required(result.user, 'user');
        this.fullName = required(user.fullName, 'full_name');
        this.emailController.text = required(user.email, 'email');
        this.profileImage = result.profile?.image ?? '';
        this.mobileController.text = required(user.mobile, 'mobile');
        this.addressController.text = required(user.address, 'address');
        this.birthDate = user.birthDate;
        this.ageController.text = String(ageInYears(required(this.birthDate, 'birth_date')));
        return result;
      },
      caught: logFailure('---error in profile: '),
      failed: () => result,
    });
  }

  getUserPackages(): Promise<void> {
    return this.request({
      loads: { list: 'packages' },
      fetch: () => this.customerServices.getUserPackages(),
      keep: (reply) => {
        this.userPackageModel = reply;
      },
      caught: logFailure('---error in getPackages2: '),
      failed: () => undefined,
    });
  }

  getUserQR(): Promise<void> {
    return this.request({
      flag: 'isLoadingQr',
      loads: { list: 'qr' },
      fetch: () => this.customerServices.getUserQr(),
      keep: (reply) => {
        this.qrCode = reply;
      },
      caught: logFailure('---error in getUserQR: '),
      failed: () => undefined,
    });
  }

  getMyUpcomingSessionList(): Promise<void> {
    return this.request({
      flag: 'isLoadingProfile',
      loads: { list: 'upcoming' },
      fetch: () => this.customerServices.getUserUpComingSession(),
      keep: (reply) => {
        this.upComingSessions = reply;
      },
      caught: (error) => {
        logFailure('---error in upComing: ')(error);
        this.upComingSessions ??= [];
      },
      failed: () => undefined,
    });
  }

  getMyHistorySessionList(): Promise<void> {
    return this.request({
      flag: 'isLoadingProfile',
      loads: { list: 'history' },
      fetch: () => this.customerServices.getUserHistorySession(),
      keep: (reply) => {
        this.historySessions = reply;
      },
      caught: (error) => {
        logFailure('---error in history: ')(error);
        this.historySessions ??= [];
      },
      failed: () => undefined,
    });
  }

  UserSubscrbtion(trainerUserId: string): Promise<void> {
    return this.request({
      flag: 'isLoadingSubscription',
      loads: 'nothing',
      send: async () => {
        this.subscribtionUserModel = await this.customerServices.UserSubscibtion(trainerUserId);
      },
      caught: logFailure('---error in UserSubscrbtion: '),
      failed: () => undefined,
    });
  }

  CancelSession(sessionId: string): Promise<void> {
    // Forgotten first, so the cancel dialog never reads the reply of an earlier cancel.
    this.cancelSessionResponse = undefined;
    return this.request({
      flag: 'isLoadingCancel',
      loads: 'nothing',
      send: async () => {
        this.cancelSessionResponse = await this.customerServices.CancelSession(sessionId);
      },
      caught: logFailure('---error in CancelSession: '),
      failed: () => undefined,
    });
  }
}
