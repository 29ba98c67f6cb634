import type { BranchModel, Datum } from '../models/BranchModel';
import type { LiveSession } from '../models/live_session_model';
import type { PackagesDatum, PackagesModel } from '../models/PackagesModel';
import type { Data, PaymentModel } from '../models/PaymentModel';
import type { PaySessionModel } from '../models/paySessionModel';
import type { PromoCode } from '../models/PromCodeModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';

/** Branches, packages, promo codes, package payment, single-session booking and live sessions. */
export class PackageViewModel extends ChangeNotifier {
  isLoadingPackages = false;
  isLoadingBranches = false;
  /** One flag for a package payment and a single-session booking. */
  isLoadingPayment = false;
  isLoadingLiveSession = false;
  /** The first branch of the last non-empty branch page: the default branch of the packages. */
  firstBranchId?: string;
  packagesModel?: PackagesModel;
  branchModel?: BranchModel;
  liveSession?: LiveSession;
  promoCode?: PromoCode;
  paymentModel?: PaymentModel;
  paySessionModel?: PaySessionModel;
  packagesfilter: PackagesDatum[] = [];
  branches: Datum[] = [];

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  /** Also the page fetch of the paged branch lists, which ask from offset 0. */
  async getBranchs(offset: number): Promise<Datum[]> {
    // No notification here: the paged list is filling and would be replaced.
    this.isLoadingBranches = true;
    this.branches = [];
    try {
      const reply = await this.services().getBranchs(offset + 1);
      this.branchModel = reply;
      this.branches = required(reply.data, 'data');
      const first = this.branches[0];
      if (first !== undefined) this.firstBranchId = first.id;
      this.isLoadingBranches = false;
      this.notifyListeners();
      return this.branches;
    } catch (error) {
      this.isLoadingBranches = false;
      this.notifyListeners();
      log('---error in getBranchs: ', error);
      return this.branches;
    }
  }

  async getPackages(filter: string, branchId: string | undefined): Promise<void> {
    try {
      this.isLoadingPackages = true;
      this.notifyListeners();
      const reply = await this.services().getPackagesbyId(filter, branchId);
      this.packagesModel = reply;
      this.packagesfilter = required(reply.data, 'data');
      this.isLoadingPackages = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingPackages = false;
      this.notifyListeners();
      log('---error in getPackages1: ', error);
    }
  }

  async PaymentSession(sessionId: string): Promise<PaySessionModel | undefined> {
    try {
      this.isLoadingPayment = true;
      this.notifyListeners();
      this.paySessionModel = await this.services().paysession(sessionId);
      this.isLoadingPayment = false;
      this.notifyListeners();
      return this.paySessionModel;
    } catch (error) {
      this.isLoadingPayment = false;
      this.notifyListeners();
      log('---error in PaymentSession: ', error);
      return undefined;
    }
  }

  async PromoCode(code: string, packageId: unknown): Promise<PromoCode | undefined> {
    try {
      // Forgotten first, so the dialog never judges this code by an earlier check.
      this.promoCode = undefined;
      this.notifyListeners();
      this.promoCode = await this.services().checkPromoCode(code, packageId);
      this.notifyListeners();
      return this.promoCode;
    } catch (error) {
      this.notifyListeners();
      log('---error in PromoCode: ', error);
      return undefined;
    }
  }

  async Payment(packageId: unknown, promoCode: string): Promise<Data | undefined> {
    try {
      this.isLoadingPayment = true;
      this.notifyListeners();
      const reply = await this.services().payPackage(packageId, promoCode);
      this.paymentModel = reply;
      this.isLoadingPayment = false;
      this.notifyListeners();
      return reply.data;
    } catch (error) {
      this.isLoadingPayment = false;
      this.notifyListeners();
      log('---error in Payment: ', error);
      return undefined;
    }
  }

  async getLiveSession(): Promise<LiveSession | undefined> {
    try {
      this.isLoadingLiveSession = true;
      this.notifyListeners();
      const reply = await this.services().getLiveSession();
      this.liveSession = reply;
      required(reply.sessions, 'sessions');
      this.isLoadingLiveSession = false;
      this.notifyListeners();
      return this.liveSession;
    } catch (error) {
      this.isLoadingLiveSession = false;
      this.notifyListeners();
      log('---error in getLiveSession: ', error);
      return undefined;
    }
  }
}
