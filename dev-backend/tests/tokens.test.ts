/*
 * Checks the life of a token: sign-in issues a pair, the access token opens the protected routes,
 * and the refresh token buys a new access token. Spoiled tokens of several kinds are sent to show
 * that each is refused with the same code. Lifetimes are read from the token itself and, in one
 * test, by waiting until it runs out. Two closing tables list which routes want a member and which
 * answer anyone. One back end serves most tests and is reset before each.
 */
import { startTestBackend, demoMember, type TestBackend } from '../testing';
import { TokenService } from '../tokens';
import { call, signIn } from './http';

const invalidToken = {
  detail: 'Given token not valid for any token type',
  code: 'token_not_valid',
};

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('sign-in', () => {
  it('answers the session record of the demo member with a working token pair', async () => {
    const answer = await call(backend, 'POST', 'auth/jwt/create', {
      body: { email: demoMember.email, password: demoMember.password },
    });
    expect(answer.status).toBe(200);
    const body = answer.json as Record<string, unknown>;
    // Comparing the key arrays also fixes their order, which toMatchObject below does not check.
    expect(Object.keys(body)).toEqual([
      'refresh',
      'access',
      'id',
      'user_type',
      'email',
      'is_staff',
      'full_name',
    ]);
    expect(body).toMatchObject({
      id: demoMember.id,
      email: demoMember.email,
      full_name: demoMember.fullName,
      is_staff: false,
      user_type: '1',
    });
    // Using the token on a protected route shows that it works, not just that it is there.
    const profile = await call(backend, 'GET', 'customer_signup', { token: String(body.access) });
    expect(profile.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: demoMember.email, password: 'nope' }],
    ['an unknown e-mail', { email: 'nobody@quorix.test', password: demoMember.password }],
  ])('refuses %s with 401', async (_name, body) => {
    const answer = await call(backend, 'POST', 'auth/jwt/create', { body });
    expect(answer.status).toBe(401);
    // Both rows expect the same text, so the reply does not tell whether the address or the
    // password was wrong.
    expect(answer.json).toEqual({ detail: 'No active account found with the given credentials' });
  });

  it('asks for missing fields with 400', async () => {
    const answer = await call(backend, 'POST', 'auth/jwt/create', { body: {} });
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty('email');
    expect(answer.json).toHaveProperty('password');
  });
});

describe('protected routes', () => {
  // The rows hold functions, not tokens, because the table is built before beforeAll has set the
  // back end. Each token is made only when its test runs.
  it.each<[string, () => Promise<string | undefined>]>([
    ['no token', async () => undefined],
    ['a token that is not a JWT', async () => 'not-a-token'],
    ['an expired access token', () => backend.signToken('access', { expiresInSeconds: -1 })],
    ['a refresh token', () => backend.signToken('refresh')],
    ['a token of an unknown user', () => backend.signToken('access', { userId: '999' })],
    [
      'a token signed with another key',
      () => new TokenService('some-other-secret', 300).sign('access', demoMember.id),
    ],
    [
      'a token whose signature was altered',
      async () => {
        const token = await backend.signToken('access');
        // Changes the next-to-last character, since the last one of a base64url text can hold
        // unused bits, and a change there might decode to the same bytes. A becomes B and anything
        // else becomes A, so the result always differs: an ending "Qz" turns into "Az".
        const last = token.at(-2) === 'A' ? 'B' : 'A';
        return `${token.slice(0, -2)}${last}${token.at(-1)}`;
      },
    ],
  ])('answers 401 token_not_valid for %s', async (_name, makeToken) => {
    const token = await makeToken();
    // An undefined token makes call leave out the authorization header, which is the "no token"
    // case.
    const answer = await call(backend, 'GET', 'customer_signup', { token });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual(invalidToken);
  });

  it('accepts a valid access token', async () => {
    const answer = await call(backend, 'GET', 'customer_signup', {
      token: await backend.signToken('access'),
    });
    expect(answer.status).toBe(200);
  });
});

describe('refresh', () => {
  it('gives a new working access token and keeps the refresh token', async () => {
    const { refresh } = await signIn(backend);
    const answer = await call(backend, 'POST', 'auth/jwt/refresh', { body: { refresh } });
    expect(answer.status).toBe(200);
    // The reply holds no new refresh token, so the client must keep the one it has.
    expect(Object.keys(answer.json as object)).toEqual(['access']);
    const access = (answer.json as { access: string }).access;
    expect((await call(backend, 'GET', 'customer_signup', { token: access })).status).toBe(200);
    // The same refresh token keeps working.
    expect((await call(backend, 'POST', 'auth/jwt/refresh', { body: { refresh } })).status).toBe(
      200,
    );
  });

  // "a.b.c" has the three parts of a JWT, but none of them holds usable content. The detail text
  // may vary between the rows; the code may not.
  it.each<[string, () => Promise<string>]>([
    ['an expired refresh token', () => backend.signToken('refresh', { expiresInSeconds: -5 })],
    ['an access token', () => backend.signToken('access')],
    ['garbage', async () => 'a.b.c'],
  ])('answers 401 with detail and code for %s', async (_name, makeToken) => {
    const answer = await call(backend, 'POST', 'auth/jwt/refresh', {
      body: { refresh: await makeToken() },
    });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ detail: expect.any(String), code: 'token_not_valid' });
  });
});

describe('access lifetime', () => {
  // The middle one of the three dotted parts is the payload, JSON in base64url. The expiry is read
  // in seconds, without checking the signature.
  const decodeExp = (token: string) =>
    (JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { exp: number })
      .exp;

  it('applies to tokens issued after the change, and a reset restores it', async () => {
    await backend.setAccessLifetime(1);
    const short = (await signIn(backend)).access;
    const now = Math.floor(Date.now() / 1000);
    expect(decodeExp(short) - now).toBeLessThanOrEqual(1);
    // Expiry counts in whole seconds, so the wait goes past two seconds to be clearly beyond a
    // lifetime of one.
    await new Promise((r) => setTimeout(r, 2100));
    expect((await call(backend, 'GET', 'customer_signup', { token: short })).status).toBe(401);

    // The reset before each test would restore the lifetime for later tests as well; this call is
    // here because the restoring itself is under test.
    await backend.reset();
    const normal = (await signIn(backend)).access;
    expect(decodeExp(normal) - Math.floor(Date.now() / 1000)).toBeGreaterThan(250);
  });

  it('follows the start option', async () => {
    // Uses a back end of its own, as the lifetime is given at start; finally closes it even when
    // an expectation fails.
    const other = await startTestBackend({ accessLifetimeSeconds: 42 });
    try {
      const token = await other.signToken('access');
      // The clock may move on by a second between signing and this line, so 41 is accepted as well
      // as 42.
      expect(decodeExp(token) - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(41);
      expect(decodeExp(token) - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(42);
    } finally {
      await other.close();
    }
  });
});

describe('which routes want a member', () => {
  it.each([
    ['GET', 'customer_signup'],
    ['GET', 'package_subsc'],
    ['GET', 'package_qr'],
    ['GET', 'customer_session?upcoming=true'],
    ['GET', 'cutomer_subscription?trainer_id=24'],
    ['DELETE', 'session_book/1001'],
    ['POST', 'session_book/1004'],
    ['GET', 'session?date=2024-01-01&page=1'],
    ['GET', 'package?filter=1'],
    ['GET', 'promo_code/QUORIX20?package=1'],
    ['GET', 'package_payment/1?promo_code=QUORIX20'],
    ['GET', 'customer_live_session'],
    ['GET', 'trainer_signup?page=1'],
    ['POST', 'employee_notfication'],
    ['POST', 'program_notfication'],
    ['GET', 'alert_notfication?page=1&page_size=15'],
    ['GET', 'notfi_count'],
    ['GET', 'noti_switch'],
    ['PUT', 'edit_profile'],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // fetch throws if a GET has a body, so only the other methods send one. Their empty object
    // must still give 401, so the token has to be judged before the missing fields.
    const answer = await call(backend, method, path, { body: method === 'GET' ? undefined : {} });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual(invalidToken);
  });

  it.each([
    ['GET', 'branch_create'],
    ['GET', 'articles'],
    ['GET', 'announcement'],
    ['GET', 'search'],
    ['GET', 'static/placeholder.png'],
  ])('%s %s answers without a token', async (method, path) => {
    // No token is passed, so a 200 shows that the route is open; the content is not checked here.
    expect((await call(backend, method, path)).status).toBe(200);
  });
});
