import type { AuthModel } from '../models/auth_model';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { log } from '../utils/log';
import type { ApiReply } from './ApiClient';
import { sharedHttpClient } from './sharedHttpClient';

/** What the renewal is posted through: an `ApiClient`. */
export interface RefreshSender {
  post(path: string, data?: Record<string, unknown>): Promise<ApiReply | undefined>;
}

/** How a session ended other than by this window's own sign-out. */
export type SessionEnd =
  /** The back end refused the refresh token. */
  | 'refused'
  /** Another window of the browser signed out, or in, in the store the windows share. */
  | 'endedElsewhere';

// Counts sign-ins and sign-outs. A renewal notes the count it started under and stores nothing
// when it has moved on: its reply belongs to a member who has left, or to the one before.
let generation = 0;
let renewal: { generation: number; renewed: Promise<boolean> } | undefined;
const endListeners = new Set<(how: SessionEnd) => void>();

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

function tellEnded(how: SessionEnd): void {
  for (const listener of [...endListeners]) {
    try {
      listener(how);
    } catch (error) {
      log('---error in onEnded: ', error);
    }
  }
}

/**
 * The store holds another session than this window's, or none: another window of the browser
 * signed out or in. This window forgets its own and leaves the store to that window's.
 */
function endAsEndedElsewhere(): void {
  const storage = new AppSecureStorage();
  storage.accessToken = undefined;
  storage.refreshToken = undefined;
  storage.userId = undefined;
  MemberSession.removeBaseToken();
  tellEnded('endedElsewhere');
}

/**
 * Whether the renewal of `refresh` started under `startedIn` may still store or clear anything.
 * The store is read just before: a token written for a session another window has ended would
 * sign that window in again.
 */
async function stillHeld(refresh: string | undefined, startedIn: number): Promise<boolean> {
  const stored = await new AppSecureStorage().storedRefreshToken();
  if (startedIn !== generation) return false;
  if (stored === refresh) return true;
  endAsEndedElsewhere();
  return false;
}

async function renew(sender: RefreshSender, startedIn: number): Promise<boolean> {
  const storage = new AppSecureStorage();
  const refresh = storage.refreshToken;
  const reply = await sender.post('auth/jwt/refresh', { refresh: refresh ?? null });
  if (startedIn !== generation) return false;
  if (isRefusal(reply)) {
    // Clearing the store for a session it no longer holds would sign out another window.
    if (!(await stillHeld(refresh, startedIn))) return false;
    await MemberSession.signOut();
    tellEnded('refused');
    return false;
  }
  const access = accessOf(reply);
  // Only a text is a token; anything else leaves the session as it was.
  if (typeof access !== 'string') return false;
  if (!(await stillHeld(refresh, startedIn))) return false;
  await storage.saveAccessToken(access);
  // A sign-out or sign-in during the write has put its own session in place.
  if (startedIn !== generation) return false;
  headers().Authorization = `Bearer ${access}`;
  return true;
}

/** After another window changed the store: ends this window's session when it is not there. */
async function checkStoreAfterChange(): Promise<void> {
  const storage = new AppSecureStorage();
  if (!storage.hasSession) return;
  const seenIn = generation;
  const held = storage.refreshToken;
  const stored = await storage.storedRefreshToken();
  // A sign-in or sign-out in this window meanwhile has settled the session itself.
  if (seenIn !== generation || !storage.hasSession) return;
  if (stored !== held) endAsEndedElsewhere();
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
   * tokens, the user id and the header go. Nothing is sent to the back end.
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
    // A refresh token still held would let a later 401 renew the session that just ended.
    storage.accessToken = undefined;
    storage.refreshToken = undefined;
    storage.userId = undefined;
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

  /**
   * Ends this window's session as soon as another window of the browser ends it in the store
   * they share (on a phone, with one app process, nothing ever calls). Gives the call that stops.
   */
  followOtherWindows(): () => void {
    return new AppSecureStorage().onChangedElsewhere(() => {
      checkStoreAfterChange().catch((error: unknown) =>
        log('the store was not read after another window changed it: ', error),
      );
    });
  },

  /**
   * Tells `listener`, and how, each time the session ended without a sign-out of this window:
   * the back end refused a renewal, or another window of the browser ended it.
   */
  onEnded(listener: (how: SessionEnd) => void): () => void {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },
};
