import { jwtDecode } from 'jwt-decode';

import { AppSecureStorage } from '../utils/AppSecureStorage';
import type { ApiClient } from './ApiClient';
import { MemberSession } from './MemberSession';

/** The held access token is absent or not a JSON Web Token with an expiry. */
export class AccessTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccessTokenError';
  }
}

// The error never quotes the token: it ends up in view-model log lines.
function expiryOf(token: string): number {
  if (token.split('.').length !== 3) {
    throw new AccessTokenError('The access token is not a JSON Web Token');
  }
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    throw new AccessTokenError('The access token payload cannot be decoded');
  }
  const exp =
    typeof payload === 'object' && payload !== null
      ? (payload as Record<string, unknown>).exp
      : undefined;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new AccessTokenError('The access token has no expiry time');
  }
  return exp;
}

/** The token guard that protected requests run before anything is sent. */
export class JWTServices {
  constructor(readonly apiClient: ApiClient) {}

  /** True when the request may be sent: the token is valid, or a refresh just renewed it. */
  async checkTokenExpired(): Promise<boolean> {
    const token = new AppSecureStorage().accessToken;
    if (token === undefined) throw new AccessTokenError('No access token is held');
    // Expired only once the current time is past "exp": no leeway.
    if (Date.now() > expiryOf(token) * 1000) return this.refreshTokens();
    return true;
  }

  /**
   * Posts the refresh token; a new access token is stored and becomes the bearer header.
   * Callers that come while a refresh is under way share it.
   */
  refreshTokens(): Promise<boolean> {
    return MemberSession.refreshTokens(this.apiClient);
  }
}
