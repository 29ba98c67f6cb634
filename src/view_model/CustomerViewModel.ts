import type { CustomerSessionModel } from '../models/customer_session_model';
import type { DateTime } from '../models/DateTime';
import { SubscribtionUserModel } from '../models/SubscriptionUserModel';
import { UserPackageModel } from '../models/UserPackage';
import { UserProfileModel } from '../models/user_profile_model';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { CustomerServices } from '../services/CustomerServices';
import { log } from '../utils/log';
import { ageInYears } from './ageInYears';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';
import { TextController } from './TextController';

/** What the app knows of the signed-in member: profile, packages, QR code and sessions. */
export class CustomerViewModel extends ChangeNotifier {
  isLoadingProfile = false;
  isLoadingQr = false;
  isLoadingSubscription = false;
  isLoadingCancel = false;
  customerServices = new CustomerServices(new ApiClient());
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
  qrCode?: string;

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

  async getMyProfileData(): Promise<UserProfileModel> {
    let result = new UserProfileModel();
    try {
      this.isLoadingProfile = true;
      this.notifyListeners();
      result = await this.customerServices.getUserProfile();
      // Field by field in this order: a missing value stops here and keeps what was filled.
      const user = required(result.user, 'user');
      this.fullName = required(user.fullName, 'full_name');
      this.emailController.text = required(user.email, 'email');
      this.profileImage = result.profile?.image ?? '';
      this.mobileController.text = required(user.mobile, 'mobile');
      this.addressController.text = required(user.address, 'address');
      this.birthDate = user.birthDate;
      this.ageController.text = String(ageInYears(required(this.birthDate, 'birth_date')));
      this.isLoadingProfile = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      log('---error in profile: ', error);
      this.isLoadingProfile = false;
      this.notifyListeners();
      return result;
    }
  }

  async getUserPackages(): Promise<void> {
    try {
      this.notifyListeners();
      this.userPackageModel = await this.customerServices.getUserPackages();
      this.notifyListeners();
    } catch (error) {
      log('---error in getPackages2: ', error);
      this.notifyListeners();
    }
  }

  async getUserQR(): Promise<void> {
    try {
      this.isLoadingQr = true;
      this.notifyListeners();
      this.qrCode = await this.customerServices.getUserQr();
      this.isLoadingQr = false;
      this.notifyListeners();
    } catch (error) {
      log('---error in getUserQR: ', error);
      this.isLoadingQr = false;
      this.notifyListeners();
    }
  }

  async getMyUpcomingSessionList(): Promise<void> {
    try {
      this.isLoadingProfile = true;
      this.notifyListeners();
      this.upComingSessions = await this.customerServices.getUserUpComingSession();
      this.isLoadingProfile = false;
      this.notifyListeners();
    } catch (error) {
      log('---error in upComing: ', error);
      this.isLoadingProfile = false;
      this.notifyListeners();
    }
  }

  async getMyHistorySessionList(): Promise<void> {
    try {
      this.isLoadingProfile = true;
      this.notifyListeners();
      this.historySessions = await this.customerServices.getUserHistorySession();
      this.isLoadingProfile = false;
      this.notifyListeners();
    } catch (error) {
      log('---error in history: ', error);
      this.isLoadingProfile = false;
      this.notifyListeners();
    }
  }

  async UserSubscrbtion(trainerUserId: string): Promise<void> {
    try {
      this.isLoadingSubscription = true;
      this.notifyListeners();
      this.subscribtionUserModel = await this.customerServices.UserSubscibtion(trainerUserId);
      this.isLoadingSubscription = false;
      this.notifyListeners();
    } catch (error) {
      log('---error in UserSubscrbtion: ', error);
      this.isLoadingSubscription = false;
      this.notifyListeners();
    }
  }

  async CancelSession(sessionId: string): Promise<void> {
    try {
      // Forgotten first, so the cancel dialog never reads the reply of an earlier cancel.
      this.cancelSessionResponse = undefined;
      this.isLoadingCancel = true;
      this.notifyListeners();
      this.cancelSessionResponse = await this.customerServices.CancelSession(sessionId);
      this.isLoadingCancel = false;
      this.notifyListeners();
    } catch (error) {
      log('---error in CancelSession: ', error);
      this.isLoadingCancel = false;
      this.notifyListeners();
    }
  }
}
