import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  userId: string;
  kind: TokenKind;
}

const refreshLifetimeSeconds = 24 * 60 * 60;

// A fixed dev secret keeps tokens valid across restarts of a local server; any real deployment
// sets JWT_SECRET.
export const devJwtSecret = 'dev-only-secret-change-me';

export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    public accessLifetimeSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  sign(kind: TokenKind, userId: string, expiresInSeconds?: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const lifetime =
      expiresInSeconds ?? (kind === 'access' ? this.accessLifetimeSeconds : refreshLifetimeSeconds);
    return new SignJWT({ token_type: kind, user_id: userId, jti: randomUUID() })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
      .sign(this.key);
  }

  /** The claims of a valid token of the wanted kind, or undefined for any other text. */
  async verify(token: string, kind: TokenKind): Promise<TokenClaims | undefined> {
    try {
      // No clock tolerance: the app itself treats a token as expired the second after "exp".
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      if (payload.token_type !== kind || typeof payload.user_id !== 'string') return undefined;
      return { userId: payload.user_id, kind };
    } catch {
      return undefined;
    }
  }
}
