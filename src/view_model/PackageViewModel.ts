import type { BranchModel, Datum } from '../models/BranchModel';
import type { LiveSession } from '../models/live_session_model';
import type { PackagesDatum, PackagesModel } from '../models/PackagesModel';
import type { Data, PaymentModel } from '../models/PaymentModel';
import type { PaySessionModel } from '../models/paySessionModel';
import type { PromoCode } from '../models/PromCodeModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { logFailure } from './logFailure';
import { required } from './required';
import { ViewModel } from './ViewModel';

/** Branches, packages, promo codes, package payment, single-session booking and live sessions. */
export class PackageViewModel extends ViewModel<PackageViewModel> {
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
  getBranchs(offset: number): Promise<Datum[]> {
    this.branches = [];
    return this.request({
      flag: 'isLoadingBranches',
      // No notification here: the paged list is filling and would be replaced.
      quietStart: true,
      loads: { list: 'branches', of: [offset] },
      fetch: () => this.services().getBranchs(offset + 1),
      keep: (reply) => {
        this.branchModel = reply;
        this.branches = required(reply.data, 'data');
        const first = this.branches[0];
        if (first !== undefined) this.firstBranchId = first.id;
        return this.branches;
      },
      failed: (error) => {
        log('---error in getBranchs: ', error);
        return this.branches;
      },
    });
  }

  getPackages(filter: string, branchId: string | undefined): Promise<void> {
    return this.request({
      flag: 'isLoadingPackages',
      loads: {
        list: 'packages',
        of: [filter, branchId],
        // A failed load of another branch must leave no package of the earlier one to subscribe to.
        empty: () => {
          this.packagesModel = undefined;
          this.packagesfilter = [];
        },
      },
      fetch: () => this.services().getPackagesbyId(filter, branchId),
      keep: (reply) => {
        this.packagesModel = reply;
        this.packagesfilter = required(reply.data, 'data');
      },
      failed: logFailure('---error in getPackages1: '),
    });
  }

  PaymentSession(sessionId: string): Promise<PaySessionModel | undefined> {
    return this.request({
      flag: 'isLoadingPayment',
      loads: 'nothing',
      send: async () => {
        this.paySessionModel = await this.services().paysession(sessionId);
        return this.paySessionModel;
      },
      failed: logFailure('---error in PaymentSession: '),
    });
  }

  PromoCode(code: string, packageId: unknown): Promise<PromoCode | undefined> {
    // Forgotten first, so the dialog never judges this code by an earlier check.
    this.promoCode = undefined;
    return this.request({
      loads: 'nothing',
      send: async () => {
        this.promoCode = await this.services().checkPromoCode(code, packageId);
        return this.promoCode;
      },
      failed: logFailure('---error in PromoCode: '),
    });
  }

  Payment(packageId: unknown, promoCode: string): Promise<Data | undefined> {
    return this.request({
      flag: 'isLoadingPayment',
      loads: 'nothing',
      send: async () => {
        const reply = await this.services().payPackage(packageId, promoCode);
        this.paymentModel = reply;
        return reply.data;
      },
      failed: logFailure('---error in Payment: '),
    });
  }

  getLiveSession(): Promise<LiveSession | undefined> {
    return this.request({
      flag: 'isLoadingLiveSession',
      loads: { list: 'liveSessions' },
      fetch: () => this.services().getLiveSession(),
      keep: (reply) => {
        this.liveSession = reply;
        required(reply.sessions, 'sessions');
        return this.liveSession;
      },
      failed: logFailure('---error in getLiveSession: '),
    });
  }
}
