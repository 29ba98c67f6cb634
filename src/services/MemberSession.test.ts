/*
 * Runs the member's session against a test back end and doubles of the platform's store, mostly
 * where a renewal, a sign-in, a sign-out or another window overlap. Many cases start from an
 * expired access token, hold one reply back in a response interceptor, change the session
 * meanwhile and then let the reply land. The outcome is read from the tokens in memory, the
 * contents of the secure store, the bearer header of the shared client and the requests the back
 * end received. The hooks release held replies and remove the session listener after each test,
 * because both live in state that outlasts it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'http';

import { demoMember, type FaultMode } from '../../dev-backend/testing';
import { AuthModel } from '../models/auth_model';
import { platformCalls, resetPlatformDoubles } from '../platform/testing/platformCalls';
import { secureStore, secureStoreDouble } from '../platform/testing/secureStore';
import { settings } from '../config';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { ApiClient, clientTimeouts } from './ApiClient';
import { AuthServices } from './AuthServices';
import { JWTServices } from './JWTServices';
import { MemberSession, type SessionEnd } from './MemberSession';
import { withTestBackend } from './testing/withTestBackend';

const t = withTestBackend();
/**
 * MemberSession makes its own AppSecureStorage in each call, so reading the result through this
 * instance relies on all instances sharing the held tokens.
 */
const storage = new AppSecureStorage();
/**
 * The id has to be the one the back end gives for this address, since a case compares it with the
 * signed-in model's.
 */
const secondMember = { email: 'fresh@quorix.test', password: 'Fresh#2024', id: '8' };
const defaultTimeout = clientTimeouts.connectAndReceiveMs;
let ended = 0;
let endings: SessionEnd[] = [];
let stopCounting = () => {};

beforeEach(() => {
  resetPlatformDoubles();
  storage.langCode = 'en';
  ended = 0;
  endings = [];
  // The set of listeners outlasts a test, so the afterEach below must take this one out: one left
  // behind would count a single ending as two.
  stopCounting = MemberSession.onEnded((how) => {
    ended += 1;
    endings.push(how);
  });
});
afterEach(() => {
  stopCounting();
  clientTimeouts.connectAndReceiveMs = defaultTimeout;
});

/**
 * Resolves to true when the access token can be used, after a renewal if one was needed, and to
 * false when the renewal installed none.
 */
const guard = () => new JWTServices(new ApiClient()).checkTokenExpired();
const bearer = () => ApiClient.dio.defaults.headers.common.Authorization;

/** The demo member signed in with an expired access token, stored as a sign-in stores it. */
async function expiredSession(opts: { refreshValid?: boolean } = {}) {
  // Minus one second puts the expiry in the past already, so the first guarded call has to renew
  // without the test waiting for the token to age.
  await t.signIn({ accessExpiresInSeconds: -1, ...opts });
  const held = { access: storage.accessToken!, refresh: storage.refreshToken! };
  // A renewal compares the stored refresh token with the held one just before it writes. Were the
  // two to differ here, stillHeld would end the session as ended elsewhere instead of storing the
  // new token.
  secureStoreDouble.seed({
    accessTokenSec: held.access,
    refreshTokenSec: held.refresh,
    u_id: demoMember.id,
    lang_code: 'en',
  });
  return held;
}

// Replies held back and requests still waiting on one: let go of and waited for after every
// test, also a failing one, so that no late reply lands in the next test.
const releases: (() => void)[] = [];
const inFlight: Promise<unknown>[] = [];
afterEach(async () => {
  // Releasing comes before the wait below, which would otherwise hang on a reply still held.
  // Taking the entries out with splice leaves both lists empty for the next test.
  for (const release of releases.splice(0)) release();
  await Promise.allSettled(inFlight.splice(0));
});

/**
 * Holds the app's next reply to `path` once it has arrived, until `release` is called: the test
 * acts while that reply is known to be on its way.
 */
function holdReply(path: string): { arrived: Promise<void>; release: () => void } {
  // A promise runs its executor at once, so both resolvers are assigned before anything can call
  // them; the exclamation mark tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const interceptors = ApiClient.dio.interceptors.response;
  let caught = false;
  const id = interceptors.use(async (response) => {
    // Only the first matching reply is held. The flag is set before the await, so a second reply
    // to the same path passes while the first still waits.
    if (!caught && response.config.url === path) {
      caught = true;
      arrive();
      await opened;
    }
    return response;
  });
  // Ejecting keeps later requests free of this handler, while the reply already inside it goes on
  // once opened. A second call changes nothing, which matters because the cleanup hook calls it
  // again after a test that has released by itself.
  const release = () => {
    interceptors.eject(id);
    open();
  };
  releases.push(release);
  return { arrived, release };
}

/**
 * Filters the back end's whole request log, because t.sent() leaves renewals out: after a burst
 * with a renewal, a case below finds just customer_signup in it.
 */
const refreshesSent = async () =>
  (await t.backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');

/**
 * Three guarded calls and a request sent with the expired token, all waiting on one renewal
 * whose reply is held back; resolves once that reply has arrived. `release` lets it land.
 */
async function burstWaitingOnHeldRenewal() {
  // The hold is set up before any request goes out, because axios puts together a request's
  // interceptors when the request is made.
  const renewal = holdReply('auth/jwt/refresh');
  const waiting = Promise.all([guard(), guard(), guard(), new ApiClient().get('customer_signup')]);
  inFlight.push(waiting);
  // At this point the plain request may or may not have its 401 yet. Both orders end alike once
  // the session changes: it either shares the held renewal and gets false, or finds the generation
  // moved on and is not sent again.
  await renewal.arrived;
  return {
    waiting: async () => {
      renewal.release();
      return waiting;
    },
  };
}

const signInSecondMember = () =>
  new AuthServices(new ApiClient()).loginByEmail(secondMember.email, secondMember.password);

describe('a renewal that lands after the session has changed', () => {
  it('after a sign-out it stores nothing, sets no header and fails every waiting request', async () => {
    await expiredSession();
    const { waiting } = await burstWaitingOnHeldRenewal();

    // Signing out moves the generation on twice, at its start and in removeBaseToken. A renewal
    // started under 5 thus finds 7 when its reply lands, and returns false before it touches the
    // store or the header.
    await MemberSession.signOut();
    const [first, second, third, sent] = await waiting();

    expect([first, second, third]).toEqual([false, false, false]);
    // The request sent with the expired token is not sent again for nobody.
    expect(sent?.statusCode).toBe(401);
    expect(storage.accessToken).toBeUndefined();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(bearer()).toBeUndefined();
    expect((await t.sent()).map((r) => r.path)).toEqual(['customer_signup']);
    // Signing out is the member's doing, not the back end's.
    expect(ended).toBe(0);
  });

  it.each([
    { how: 'after a sign-out', signOutFirst: true },
    { how: 'without one', signOutFirst: false },
  ])("a second member signing in $how keeps only that member's token", async ({ signOutFirst }) => {
    const first = await expiredSession();
    const { waiting } = await burstWaitingOnHeldRenewal();

    if (signOutFirst) await MemberSession.signOut();
    const model = await signInSecondMember();
    // Released only now that the second member's tokens are stored, so that a late write for the
    // first member would show up as an overwritten token below.
    const replies = await waiting();

    expect(replies.slice(0, 3)).toEqual([false, false, false]);
    expect(replies[3]?.statusCode).toBe(401);
    expect(model.id).toBe(secondMember.id);
    expect(storage.accessToken).toBe(model.access);
    expect(secureStoreDouble.contents()).toMatchObject({
      accessTokenSec: model.access,
      refreshTokenSec: model.refresh,
      u_id: secondMember.id,
    });
    expect(bearer()).toBe(`Bearer ${model.access}`);
    // A fresh request shows which token really reaches the back end, beyond the header value held
    // in the client.
    await new ApiClient().get('customer_signup');
    const sent = await t.sent();
    expect(sent.at(-1)?.headers.authorization).toBe(`Bearer ${model.access}`);
    // The first member's request went once, with the first member's token.
    expect(
      sent.filter((r) => r.path === 'customer_signup').map((r) => r.headers.authorization),
    ).toEqual([`Bearer ${first.access}`, `Bearer ${model.access}`]);
  });

  it("a 401 that lands after another member signed in is not sent again with that member's token", async () => {
    const first = await expiredSession();
    // Here the 401 itself is held, not a renewal. When it lands the current header differs from
    // the one it was sent with, which alone would read as already renewed and send it again; the
    // generation is compared first and stops that.
    const reply = holdReply('customer_signup');
    const late = new ApiClient().get('customer_signup');
    inFlight.push(late);
    await reply.arrived;

    const model = await signInSecondMember();
    reply.release();

    expect((await late)?.statusCode).toBe(401);
    const sent = await t.sent();
    expect(
      sent.filter((r) => r.path === 'customer_signup').map((r) => r.headers.authorization),
    ).toEqual([`Bearer ${first.access}`]);
    expect(await refreshesSent()).toEqual([]);
    expect(bearer()).toBe(`Bearer ${model.access}`);
  });

  it("a new member's expired token gets its own renewal rather than the old one's", async () => {
    const first = await expiredSession();
    const { waiting } = await burstWaitingOnHeldRenewal();
    const refresh = await t.backend.signToken('refresh', { userId: secondMember.id });
    // This moves the generation on while the first renewal is still under way. The next guarded
    // call therefore cannot share that renewal, and the expired access token makes it start its
    // own.
    await MemberSession.signIn(
      new AuthModel({
        access: await t.backend.signToken('access', {
          userId: secondMember.id,
          expiresInSeconds: -1,
        }),
        refresh,
        id: secondMember.id,
      }),
    );

    // The second renewal's reply gets through because the hold takes one reply only. The first is
    // let go afterwards, when its token could overwrite the renewed one.
    expect(await guard()).toBe(true);
    const renewed = storage.accessToken!;
    await waiting();

    expect((await refreshesSent()).map((r) => r.body)).toEqual([
      { refresh: first.refresh },
      { refresh },
    ]);
    expect(storage.accessToken).toBe(renewed);
    expect(bearer()).toBe(`Bearer ${renewed}`);
  });
});

describe('a sign-out', () => {
  it('forgets the refresh token and the user id: a renewal asked for later sends none and brings nothing back', async () => {
    await expiredSession();
    // Set by hand so that finding it undefined after the sign-out proves that it was cleared.
    storage.userId = demoMember.id;

    await MemberSession.signOut();
    expect(storage).toMatchObject({
      accessToken: undefined,
      refreshToken: undefined,
      userId: undefined,
    });
    // Called directly, past the guard. With no refresh token held, the renewal posts null in its
    // place, is refused and answers false.
    expect(await MemberSession.refreshTokens(new ApiClient())).toBe(false);

    expect((await refreshesSent()).map((r) => r.body)).toEqual([{ refresh: null }]);
    expect(storage.accessToken).toBeUndefined();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(bearer()).toBeUndefined();
  });
});

/** What another window of the browser leaves in the store they share. */
const otherWindows: { what: string; leaves: () => Promise<Record<string, string>> }[] = [
  { what: 'signed out', leaves: async () => ({ lang_code: 'en' }) },
  {
    what: 'signed the second member in',
    // Tokens are signed when a test calls this, not when the table is built, which happens while
    // the tests are still being declared.
    leaves: async () => ({
      accessTokenSec: await t.backend.signToken('access', { userId: secondMember.id }),
      refreshTokenSec: await t.backend.signToken('refresh', { userId: secondMember.id }),
      u_id: secondMember.id,
      lang_code: 'en',
    }),
  },
];

/** Another window makes the store hold exactly `contents`. */
function storeReplacedElsewhere(contents: Record<string, string>): void {
  // Each present key is first marked null, which removes it, and the new contents are spread over
  // that. For a signed-out window the two tokens and u_id stay null and go, while lang_code gets
  // its value back.
  const gone = Object.keys(secureStoreDouble.contents()).map((key) => [key, null] as const);
  secureStoreDouble.changeElsewhere({ ...Object.fromEntries(gone), ...contents });
}

const endedHere = () => {
  expect(storage).toMatchObject({
    accessToken: undefined,
    refreshToken: undefined,
    userId: undefined,
  });
  expect(bearer()).toBeUndefined();
  // Not a refusal: the member ended the session, in the other window.
  expect(endings).toEqual(['endedElsewhere']);
};

describe('a renewal that finds another window has changed the shared store', () => {
  // Two kinds of change and two kinds of reply make four cases. The refusal matters as much as the
  // new token: acting on it would clear a store that now belongs to the other window.
  it.each(
    otherWindows.flatMap((other) => [
      { ...other, reply: 'a new token', refreshValid: true },
      { ...other, reply: 'a refusal', refreshValid: false },
    ]),
  )(
    'with $reply after that window $what: stores and clears nothing and ends this session',
    async ({ leaves, refreshValid }) => {
      await expiredSession({ refreshValid });
      storage.userId = demoMember.id;
      const { waiting } = await burstWaitingOnHeldRenewal();

      // This window has not heard of the change: only the renewal's own look at the store finds it.
      const left = await leaves();
      storeReplacedElsewhere(left);
      const replies = await waiting();

      expect(replies.slice(0, 3)).toEqual([false, false, false]);
      expect(replies[3]?.statusCode).toBe(401);
      expect(secureStoreDouble.contents()).toEqual(left);
      endedHere();
      // One renewal in all: the requests that waited do not start another after the session has
      // ended.
      expect(await refreshesSent()).toHaveLength(1);
    },
  );
});

describe('a window that hears another change the shared store', () => {
  let stopFollowing = () => {};
  // Runs after a failing test too, so that no subscription is left to react to a later test's
  // store changes.
  afterEach(() => stopFollowing());

  // The check reads the store through promises only: one turn of the event loop finishes it.
  const storeChecked = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each(otherWindows)(
    'ends its own session at once when that window $what, and renews nothing later',
    async ({ leaves }) => {
      await t.signIn();
      storage.userId = demoMember.id;
      stopFollowing = MemberSession.followOtherWindows();

      const left = await leaves();
      storeReplacedElsewhere(left);
      await storeChecked();

      endedHere();
      expect(secureStoreDouble.contents()).toEqual(left);
      // The request goes out without a bearer, and its 401 starts no renewal because no refresh
      // token is held any more.
      expect((await new ApiClient().get('customer_signup'))?.statusCode).toBe(401);
      expect(await refreshesSent()).toEqual([]);
    },
  );

  it("keeps its session when that window renewed the same session's access token", async () => {
    await t.signIn();
    const held = storage.accessToken;
    stopFollowing = MemberSession.followOtherWindows();

    // Only the access token changes. The check compares refresh tokens, finds them equal and keeps
    // the session, and this window goes on with the access token it already had.
    secureStoreDouble.changeElsewhere({
      accessTokenSec: await t.backend.signToken('access'),
    });
    await storeChecked();

    expect(endings).toEqual([]);
    expect(storage.accessToken).toBe(held);
    expect(bearer()).toBe(`Bearer ${held}`);
    // Proves that the store was read after the change; without this the case would also pass if
    // the window had heard nothing.
    expect(platformCalls).toContain('secureStore.read(refreshTokenSec)');
  });
});

describe('a sign-in', () => {
  it("whose store cannot be written leaves no earlier member's header behind", async () => {
    await expiredSession();
    // The store fails only from here on, so the first member's session and header are in place
    // before the second sign-in is tried.
    secureStoreDouble.failWith(new Error('keystore locked'));

    await expect(
      MemberSession.signIn(new AuthModel({ access: 'second.member.token', id: secondMember.id })),
    ).rejects.toThrow('keystore locked');

    expect(bearer()).toBeUndefined();
  });
});

describe('a refused refresh ends the session', () => {
  it.each([
    {
      what: 'an expired refresh token (401)',
      arrange: () => expiredSession({ refreshValid: false }),
    },
    {
      what: 'no refresh token held (400)',
      arrange: async () => {
        await expiredSession();
        // Dropped from memory and from the store alike. A token left in the store alone would not
        // match the missing one, so the session would end as ended elsewhere and the store would
        // not be cleared.
        storage.refreshToken = undefined;
        await secureStore.delete('refreshTokenSec');
      },
    },
  ])('$what: once for every waiting request', async ({ arrange }) => {
    await arrange();

    // The four calls share one renewal, and the renewal itself reports the ending, not its
    // callers. That gives one request and one ending instead of four.
    const replies = await Promise.all([guard(), guard(), guard(), guard()]);

    expect(replies).toEqual([false, false, false, false]);
    expect(await refreshesSent()).toHaveLength(1);
    expect(ended).toBe(1);
    expect(storage.accessToken).toBeUndefined();
    expect(secureStoreDouble.contents()).toEqual({ lang_code: 'en' });
    expect(bearer()).toBeUndefined();
  });

  it('also when the refresh follows a 401 to a request sent with the expired token', async () => {
    await expiredSession({ refreshValid: false });

    const replies = await Promise.all([
      new ApiClient().get('customer_signup'),
      new ApiClient().get('notfi_count'),
    ]);

    expect(replies.map((r) => r?.statusCode)).toEqual([401, 401]);
    expect(ended).toBe(1);
    expect(storage.accessToken).toBeUndefined();
    expect(bearer()).toBeUndefined();
  });

  it('a refusal that lands after a sign-out ends nothing more', async () => {
    await expiredSession({ refreshValid: false });
    const { waiting } = await burstWaitingOnHeldRenewal();
    await MemberSession.signOut();
    const model = await signInSecondMember();

    // The refusal lands under an older generation, which is compared before the refusal is looked
    // at; otherwise it would sign the second member out.
    await waiting();

    expect(ended).toBe(0);
    expect(storage.accessToken).toBe(model.access);
    expect(bearer()).toBe(`Bearer ${model.access}`);
  });
});

describe('a refresh without a verdict keeps the session', () => {
  const kept = async () => {
    expect(ended).toBe(0);
    expect(bearer()).toBe(`Bearer ${storage.accessToken}`);
    expect(secureStoreDouble.contents().accessTokenSec).toBe(storage.accessToken);
  };

  // Statuses of 500 and above are outside the range that counts as a refusal, and a reply without
  // a text as its access token is dropped before the store is touched.
  it.each<FaultMode>(['status500', 'status503', 'close', 'notJson', 'wrongType', 'hang'])(
    'answered with %s',
    async (mode) => {
      clientTimeouts.connectAndReceiveMs = 300;
      // The client is reset after the limit is changed and before the sign-in, so the header
      // checked at the end is set on the client in use.
      ApiClient.resetForTests();
      const held = await expiredSession();
      await t.backend.fault({ path: 'auth/jwt/refresh', mode });

      expect(await Promise.all([guard(), guard()])).toEqual([false, false]);

      expect(storage.accessToken).toBe(held.access);
      await kept();
    },
  );

  it.each([408, 429])('answered %s, which asks to come back later', async (status) => {
    const held = await expiredSession();
    const server = createServer((_: IncomingMessage, res: ServerResponse) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('{"detail":"later"}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      settings.apiUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
      ApiClient.resetForTests();
      // Puts the held token on the new client, as setBaseToken does when no header is set, so that
      // the final check can compare header, memory and store.
      new ApiClient().setBaseToken(held.access);

      // Both statuses lie between 400 and 499 and would count as a refusal if isRefusal did not
      // leave them out by number.
      expect(await guard()).toBe(false);
    } finally {
      await new Promise((done) => server.close(done));
    }
    expect(storage.accessToken).toBe(held.access);
    await kept();
  });
});
