/*
 * Checks the token guard and the refresh behind it against a running test back end, with a double
 * in place of the secure store. Each test puts tokens into storage, calls the guard or the
 * refresh, then compares the requests the back end recorded with the tokens left in memory and in
 * the store. Back end, storage and shared HTTP client outlive a single test, so beforeEach has to
 * reset them.
 */
import { startTestBackend, type TestBackend } from '../../dev-backend/testing';
import { settings } from '../config';
import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { setLogSink } from '../utils/log';
import { ApiClient } from './ApiClient';
import { AccessTokenError, JWTServices } from './JWTServices';

let backend: TestBackend;
let lines: string[] = [];
/**
 * JWTServices creates its own AppSecureStorage, so these tests rely on separate instances sharing
 * the tokens they hold.
 */
const storage = new AppSecureStorage();

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  settings.apiUrl = backend.url;
  // The shared client must be dropped so that its next use picks up the address set just above.
  ApiClient.resetForTests();
  resetPlatformDoubles();
  storage.accessToken = undefined;
  storage.refreshToken = undefined;
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/** A session as a sign-in leaves it: both tokens held and stored, and the bearer header set. */
async function holdSession(accessExpiresInSeconds: number, refreshExpiresInSeconds?: number) {
  // A negative lifetime signs a token that has already expired: -1 puts "exp" one second in the
  // past.
  storage.accessToken = await backend.signToken('access', {
    expiresInSeconds: accessExpiresInSeconds,
  });
  storage.refreshToken = await backend.signToken('refresh', {
    expiresInSeconds: refreshExpiresInSeconds,
  });
  secureStoreDouble.seed({
    accessTokenSec: storage.accessToken,
    refreshTokenSec: storage.refreshToken,
  });
  // setBaseToken keeps a header that is already set, so this helper counts on starting without
  // one.
  new ApiClient().setBaseToken(storage.accessToken);
  return { access: storage.accessToken, refresh: storage.refreshToken };
}

/**
 * Every call builds new objects, so a refresh shared between calls cannot be held in a JWTServices
 * or ApiClient instance.
 */
const guard = () => new JWTServices(new ApiClient()).checkTokenExpired();

/** A token of three parts whose payload is the given text, base64url-encoded. */
function tokenWithPayload(payload: string): string {
  // The last part need not be a real signature: the guard counts the parts and decodes the payload
  // without verifying it.
  const part = (text: string) => Buffer.from(text).toString('base64url');
  return `${part('{"alg":"HS256","typ":"JWT"}')}.${part(payload)}.signature`;
}

describe('JWTServices.checkTokenExpired', () => {
  it('a valid token lets the request go without sending anything', async () => {
    await holdSession(60);
    expect(await guard()).toBe(true);
    expect(await backend.requests()).toEqual([]);
  });

  it('a token that expired one second ago is refreshed once before the guarded request', async () => {
    const before = await holdSession(-1);
    expect(await guard()).toBe(true);
    await new ApiClient().get('customer_signup');

    const sent = await backend.requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/jwt/refresh',
      'GET customer_signup',
    ]);
    // The refresh must carry the refresh token held before the call, and the request after it the
    // renewed access token, in header and store alike.
    expect(sent[0]?.body).toEqual({ refresh: before.refresh });
    const renewed = storage.accessToken!;
    expect(renewed).not.toBe(before.access);
    expect(sent[1]?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(secureStoreDouble.contents().accessTokenSec).toBe(renewed);
    // The refresh token itself is never replaced.
    expect(storage.refreshToken).toBe(before.refresh);
  });

  // The rows follow the guard's checks in order: no token, wrong number of parts, undecodable
  // payload, no numeric "exp". The empty text splits into one part, and a payload of 12 decodes to
  // a number, which has no "exp" to read.
  const broken: { what: string; token: string | undefined }[] = [
    { what: 'no token', token: undefined },
    { what: 'the empty text left by the first-start wipe', token: '' },
    { what: 'one part', token: 'not-a-token' },
    { what: 'two parts', token: 'abc.def' },
    { what: 'a payload that is no base64 JSON', token: 'abc.%%%%.def' },
    { what: 'a payload that is JSON but no object', token: tokenWithPayload('12') },
    { what: 'a payload without "exp"', token: tokenWithPayload('{"user_id":"7"}') },
    { what: 'an "exp" that is text', token: tokenWithPayload('{"exp":"soon"}') },
  ];

  it.each(broken)('$what is an error for the caller, sending nothing', async ({ token }) => {
    storage.accessToken = token;
    // With a refresh token at hand a refresh would be possible, so the empty request list shows
    // that a broken token does not start one.
    storage.refreshToken = 'refresh-held';
    // Turns the rejection into a value; should the guard resolve instead, failure is undefined and
    // the type check below fails.
    const failure = await guard().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(AccessTokenError);
    // The error text reaches view-model log lines, so it never quotes the token.
    if (token) expect((failure as Error).message).not.toContain(token);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('JWTServices.refreshTokens', () => {
  // Here the back end refuses the refresh itself, which ends the session: the user id goes with
  // the tokens, while the language setting stays.
  it('an expired refresh token gives false and ends the session: no token, no header', async () => {
    secureStoreDouble.seed({ refreshTokenSec: 'held', u_id: '7', lang_code: 'en' });
    storage.langCode = 'en';
    await holdSession(-1, -60);
    expect(await guard()).toBe(false);
    expect(storage.accessToken).toBeUndefined();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    // A plain get without the guard shows whether the bearer header is really gone.
    await new ApiClient().get('articles');
    const sent = await backend.requests();
    expect(sent.map((r) => r.path)).toEqual(['auth/jwt/refresh', 'articles']);
    expect(sent[1]?.headers.authorization).toBeUndefined();
  });

  // Calls the refresh directly, without the expiry check. The field is sent as null, not left out.
  it('no refresh token held posts null and gives false', async () => {
    storage.accessToken = await backend.signToken('access', { expiresInSeconds: -1 });
    expect(await new JWTServices(new ApiClient()).refreshTokens()).toBe(false);
    const [sent] = await backend.requests();
    expect(sent?.body).toEqual({ refresh: null });
  });

  it.each(['close', 'status500', 'wrongType', 'notJson'] as const)(
    'a refresh answered with %s gives false and keeps the session',
    async (mode) => {
      // These are failures of the exchange, not a refusal of the token, so the member stays signed
      // in and a later call can try again.
      const before = await holdSession(-1);
      await backend.fault({ path: 'auth/jwt/refresh', mode });
      expect(await guard()).toBe(false);
      expect(storage.accessToken).toBe(before.access);
      expect(secureStoreDouble.contents()).toEqual({
        accessTokenSec: before.access,
        refreshTokenSec: before.refresh,
      });
    },
  );

  it('guarded calls that find the token expired together share one refresh', async () => {
    await holdSession(-1);
    // The three calls start before any has finished, so they meet while the first refresh is under
    // way.
    expect(await Promise.all([guard(), guard(), guard()])).toEqual([true, true, true]);
    const refreshes = (await backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');
    expect(refreshes).toHaveLength(1);
    await new ApiClient().get('customer_signup');
    const sent = await backend.requests();
    expect(sent[sent.length - 1]?.headers.authorization).toBe(`Bearer ${storage.accessToken}`);
  });

  it('a refresh asked for after the shared one has ended posts again', async () => {
    await holdSession(-1);
    await backend.fault({ path: 'auth/jwt/refresh', mode: 'status500' });
    // The first two calls share one failed post. The token is still expired, so the third call
    // posts again, which makes two: a failed result is not kept for later callers.
    expect(await Promise.all([guard(), guard()])).toEqual([false, false]);
    expect(await guard()).toBe(false);
    const refreshes = (await backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');
    expect(refreshes).toHaveLength(2);
  });
});
