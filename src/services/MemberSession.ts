import type { AuthModel } from '../models/auth_model';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { log } from '../utils/log';
import type { ApiReply } from './ApiClient';
import { sharedHttpClient } from './sharedHttpClient';

/** What the renewal is posted through: an `ApiClient`. */
export interface RefreshSender {
  post(path: string, data?: Record<string, unknown>): Promise<ApiReply | undefined>;
}

// Counts sign-ins and sign-outs. A renewal notes the count it started under and stores nothing
// when it has moved on: its reply belongs to a member who has left, or to the one before.
let generation = 0;
let renewal: { generation: number; renewed: Promise<boolean> } | undefined;
const endListeners = new Set<() => void>();

const headers = () => sharedHttpClient().defaults.headers.common;

/**
 * A refusal of the refresh token itself. 408 and 429 only ask to come back later, so they end
 * nothing, as a reply that never came.
 */
function isRefusal(reply: ApiReply | undefined): boolean {
  if (reply === undefined) return false;
  const status = reply.statusCode;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

function accessOf(reply: ApiReply | undefined): unknown {
  const body = reply?.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).access
    : undefined;
}

async function renew(sender: RefreshSender, startedIn: number): Promise<boolean> {
  const storage = new AppSecureStorage();
  const reply = await sender.post('auth/jwt/refresh', { refresh: storage.refreshToken ?? null });
  if (startedIn !== generation) return false;
  if (isRefusal(reply)) {
    await MemberSession.signOut();
    for (const listener of [...endListeners]) {
      try {
        listener();
      } catch (error) {
        log('---error in onEnded: ', error);
      }
    }
    return false;
  }
  const access = accessOf(reply);
  // Only a text is a token; anything else leaves the session as it was.
  if (typeof access !== 'string') return false;
  await storage.saveAccessToken(access);
  // A sign-out or sign-in during the write has put its own session in place.
  if (startedIn !== generation) return false;
  headers().Authorization = `Bearer ${access}`;
  return true;
}

/**
 * The member's session on this device: the held tokens, the shared client's bearer header and
 * the renewal of the access token. Sign-in, sign-out and a refused renewal change it here only.
 */
export const MemberSession = {
  /** Moves on at every sign-in and sign-out: a request tells by it whether its session ended. */
  get generation(): number {
    return generation;
  },

  /** Start-up and the splash screen: the held token becomes the header unless one is set. */
  setBaseToken(token: string): void {
    if (headers().Authorization !== undefined) return;
    headers().Authorization = `Bearer ${token}`;
  },

  removeBaseToken(): void {
    generation += 1;
    delete headers().Authorization;
    log('Auth Deleted');
  },

  /** Keeps a new sign-in: its tokens are stored, then its header replaces any earlier one. */
  async signIn(model: AuthModel): Promise<void> {
    generation += 1;
    // Gone first, so that a store that fails to write leaves no other member's header behind.
    delete headers().Authorization;
    await new AppSecureStorage().saveUserData(model);
    headers().Authorization = `Bearer ${model.access ?? ''}`;
  },

  /**
   * Ends the session on this device: the secure store keeps only the language code, and the held
   * access token and the header go. Nothing is sent to the back end.
   */
  async signOut(): Promise<void> {
    generation += 1;
    const storage = new AppSecureStorage();
    try {
      await storage.clearStorage();
    } catch (error) {
      // A store that fails to clear must not keep the member signed in: the session in memory
      // still ends, and the failure is logged.
      log('---error in signOut: ', error);
    }
    storage.accessToken = undefined;
    MemberSession.removeBaseToken();
  },

  /**
   * Posts the refresh token; a new access token is stored and becomes the bearer header. Callers
   * that come while a renewal of the same session is under way share it. A refused refresh token
   * ends the session. False when no new token was installed.
   */
  refreshTokens(sender: RefreshSender): Promise<boolean> {
    if (renewal?.generation === generation) return renewal.renewed;
    const current = { generation, renewed: renew(sender, generation) };
    renewal = current;
    current.renewed
      .finally(() => {
        if (renewal === current) renewal = undefined;
      })
      .catch(() => {});
    return current.renewed;
  },

  /**
   * After a 401 to a request sent with `sentBearer` under `sentIn`: true when the request should
   * go once more, with a token renewed once for all the requests that meet the expiry together.
   */
  async renewAfterUnauthorized(
    sentBearer: string,
    sentIn: number,
    sender: RefreshSender,
  ): Promise<boolean> {
    // Sent for a session that has ended: going again would send it for another one.
    if (sentIn !== generation) return false;
    const refresh = new AppSecureStorage().refreshToken;
    if (refresh === undefined || refresh === '') return false;
    const current = headers().Authorization;
    if (current === undefined) return false;
    // Another request has already renewed the token this one was sent with.
    if (current !== sentBearer) return true;
    try {
      return await MemberSession.refreshTokens(sender);
    } catch (error) {
      // The request's own 401 then stands, as for a refused refresh.
      log('the access token was not renewed: ', error);
      return false;
    }
  },

  /** Tells `listener` each time the back end refused a renewal and so ended the session. */
  onEnded(listener: () => void): () => void {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },
};
