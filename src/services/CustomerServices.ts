/*
 * Turns each member action into one guarded request and hands back a decoded model, a list, a text
 * or the raw reply. Every method awaits the guard, sends only if it answers true, and otherwise
 * returns its own empty value. Errors from the guard, the client or the decoders are not caught
 * here and reach the caller.
 */
import { CustomerSessionModel } from '../models/customer_session_model';
import { SubscribtionUserModel } from '../models/SubscriptionUserModel';
import { UserPackageModel } from '../models/UserPackage';
import { UserProfileModel } from '../models/user_profile_model';
import type { ApiClient, ApiReply } from './ApiClient';
import { bodyOf, listOf, objectOf } from './replies';
import { tokenGuard } from './tokenGuard';

/** The signed-in member's own requests; every one runs the token guard first. */
export class CustomerServices {
  constructor(readonly apiClient: ApiClient) {}

  async getUserProfile(): Promise<UserProfileModel> {
    // A request held back and a missing reply both give a blank model, so callers cannot tell the
    // two apart.
    if (!(await tokenGuard())) return new UserProfileModel();
    const reply = await this.apiClient.get('customer_signup');
    if (reply === undefined) return new UserProfileModel();
    return UserProfileModel.fromJson(reply.data);
  }

  async getUserPackages(): Promise<UserPackageModel> {
    if (!(await tokenGuard())) return new UserPackageModel();
    return UserPackageModel.fromJson(bodyOf(await this.apiClient.get('package_subsc'), 'packages'));
  }

  /** The QR picture as a data URI; absent when the server has none for the member. */
  async getUserQr(): Promise<string | undefined> {
    if (!(await tokenGuard())) return '';
    const reply = await this.apiClient.get('package_qr');
    if (reply === undefined) return '';
    // Two kinds of absence stay distinct: '' means no request or no reply, undefined means a reply
    // without a picture.
    const qr = objectOf(reply.data, 'the QR code').qr;
    if (qr === undefined || qr === null) return undefined;
    if (typeof qr !== 'string') throw new TypeError('The QR code in the reply is not a text');
    return qr;
  }

  async getUserUpComingSession(): Promise<CustomerSessionModel[]> {
    return this.getSessions('customer_session?upcoming=true');
  }

  async getUserHistorySession(): Promise<CustomerSessionModel[]> {
    return this.getSessions('customer_session?history=true');
  }

  private async getSessions(path: string): Promise<CustomerSessionModel[]> {
    if (!(await tokenGuard())) return [];
    const reply = await this.apiClient.get(path);
    if (reply === undefined) return [];
    // The decoder is passed detached from its class, so it cannot count on "this".
    return listOf(reply.data, 'sessions', CustomerSessionModel.fromJson);
  }

  async UserSubscibtion(trainerId: string): Promise<SubscribtionUserModel> {
    if (!(await tokenGuard())) return new SubscribtionUserModel();
    // The path's spelling is part of the request and the tests expect it exactly; changing it asks
    // for another address.
    const reply = await this.apiClient.get(`cutomer_subscription?trainer_id=${trainerId}`);
    return SubscribtionUserModel.fromJson(bodyOf(reply, 'subscription'));
  }

  async CancelSession(sessionId: string): Promise<ApiReply | undefined> {
    if (!(await tokenGuard())) return undefined;
    // The reply goes back undecoded so that the caller can read its status, such as 204.
    return this.apiClient.delete(`session_book/${sessionId}`, {});
  }
}
