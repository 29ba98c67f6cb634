/*
 * Runs the API client against a local test back end, and against small throwaway HTTP servers
 * where an exact reply is needed, and checks what callers receive, what was sent and what was
 * logged. The address, the time-outs, the log sink and the client's Axios instance are shared by
 * all tests, so the hooks set them back around each one. A test that changes the address or the
 * time-outs resets the client afterwards, before its first request. The request logger and the
 * stored token come into play only where dioInit is called. The last block follows a 401 through
 * token renewal and the repeated request.
 */
import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'http';
import { createServer as createTcpServer } from 'net';

import { type AxiosAdapter, CanceledError } from 'axios';

import {
  demoMember,
  type FaultMode,
  startTestBackend,
  type TestBackend,
} from '../../dev-backend/testing';
import { settings } from '../config';
import { secureStoreDouble } from '../platform/testing/secureStore';
import { DecodeError, integer, objectOf } from '../models/json';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { setLogSink } from '../utils/log';
import { ApiClient, type ApiReply, clientTimeouts } from './ApiClient';
import { logWidth, maskSecrets } from './requestLogger';

let backend: TestBackend;
let lines: string[] = [];
/**
 * A copy made before any test runs. The tests change clientTimeouts in place, so a plain reference
 * would change along with it.
 */
const defaultTimeouts = { ...clientTimeouts };

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.reset();
  // Set before the reset, so that the client starts out with the address of the test back end.
  settings.apiUrl = backend.url;
  ApiClient.resetForTests();
  new AppSecureStorage().accessToken = undefined;
  lines = [];
  // Collecting starts last, so nothing logged by the set-up steps above ends up in the list.
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  // Writes the values back into the same object, because that object is the one the client shares
  // with this file.
  Object.assign(clientTimeouts, defaultTimeouts);
});

/** Points the app at a fresh client with shorter time-outs. */
function shortenTimeouts(connectAndReceiveMs: number, sendMs = defaultTimeouts.sendMs): void {
  clientTimeouts.connectAndReceiveMs = connectAndReceiveMs;
  clientTimeouts.sendMs = sendMs;
  ApiClient.resetForTests();
}

/** A port on this machine where nothing listens. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Its number has to be read while the server still
  // listens, since address() gives null after closing.
  const server = createTcpServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** A plain HTTP server answering every request with `answer`. */
async function withHttpServer(
  answer: (req: IncomingMessage, res: ServerResponse) => void,
  run: (url: string) => Promise<void>,
): Promise<void> {
  const server = createHttpServer(answer);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  try {
    await run(`http://127.0.0.1:${port}`);
  } finally {
    // close() waits until open connections have ended, so a kept-alive one could hold up the test.
    // The finally block runs this even when an expectation in `run` fails, so no server is left
    // behind.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

/**
 * Takes the status and body first and returns a handler that withHttpServer can use for every
 * request.
 */
const json = (status: number, body: unknown) => (_: IncomingMessage, res: ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

type Verb = 'get' | 'post' | 'delete';

// One route per verb that the back end answers normally, and one that needs a signed-in member.
const verbs: {
  verb: Verb;
  path: string;
  guarded: string;
  call: (path: string) => Promise<ApiReply | undefined>;
}[] = [
  {
    verb: 'get',
    path: 'articles',
    guarded: 'customer_signup',
    call: (p) => new ApiClient().get(p),
  },
  {
    verb: 'post',
    path: 'contact_us',
    guarded: 'session_book/1',
    call: (p) => new ApiClient().post(p, { msg: 'hello' }),
  },
  {
    verb: 'delete',
    path: 'session_book/1',
    guarded: 'session_book/1',
    call: (p) => new ApiClient().delete(p, {}),
  },
];

describe('ApiClient: replies below 500', () => {
  it.each(verbs)('$verb hands a 401 back as a reply with its body', async ({ guarded, call }) => {
    const reply = await call(guarded);
    expect(reply?.statusCode).toBe(401);
    expect(reply?.data).toEqual(expect.any(Object));
    // The logger is not installed without dioInit, so an empty list means that the client wrote no
    // failure line of its own for a 401.
    expect(lines).toEqual([]);
  });

  it.each(verbs)('$verb hands a 404 back as a reply', async ({ call }) => {
    const reply = await call('no/such/route');
    expect(reply?.statusCode).toBe(404);
    expect(reply?.statusMessage).toBe('Not Found');
  });

  it('an absolute URL, such as a next-page link, is used unchanged', async () => {
    const reply = await new ApiClient().get(`${backend.url}/articles?offset=0`);
    expect(reply?.statusCode).toBe(200);
    const [sent] = await backend.requests();
    // The back end records the path without its leading slash. Joining the base address onto the
    // link would have produced a different path here.
    expect(sent?.path).toBe('articles?offset=0');
  });

  it('request bodies go as JSON, DELETE included', async () => {
    await new ApiClient().delete('session_book/1', { reason: 'ill' });
    const [sent] = await backend.requests();
    expect(sent).toMatchObject({ method: 'DELETE', body: { reason: 'ill' } });
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('ApiClient: the failure table', () => {
  // What each verb logs when the server does answer, but with 500 or above. For get only a 500
  // leaves a line, a 503 leaves none; post puts "error " before the body; delete writes the body
  // alone.
  const statusCases: { verb: Verb; mode: FaultMode; logged: (url: string) => string[] }[] = [
    {
      verb: 'get',
      mode: 'status500',
      logged: () => ['Server Error {"detail":"Internal server error"} 500 Internal Server Error'],
    },
    { verb: 'get', mode: 'status503', logged: () => [] },
    { verb: 'post', mode: 'status500', logged: () => ['error {"detail":"Internal server error"}'] },
    {
      verb: 'post',
      mode: 'status503',
      logged: () => ['error {"detail":"Service temporarily unavailable"}'],
    },
    { verb: 'delete', mode: 'status500', logged: () => ['{"detail":"Internal server error"}'] },
    {
      verb: 'delete',
      mode: 'status503',
      logged: () => ['{"detail":"Service temporarily unavailable"}'],
    },
  ];

  it.each(statusCases)('$verb with $mode gives nothing and logs its line', async (c) => {
    const { path, call } = verbs.find((v) => v.verb === c.verb)!;
    await backend.fault({ path, mode: c.mode });
    // Unlike a 401 or 404, such a status does not reach the caller as a reply, so callers have to
    // cope with undefined.
    expect(await call(path)).toBeUndefined();
    expect(lines).toEqual(c.logged(`${backend.url}/${path}`));
  });

  // Each arrangement is a function because the table is built when the tests are declared, before
  // beforeAll has started the back end.
  const noReplyCases: { how: string; arrange: () => Promise<void> }[] = [
    {
      how: 'a refused connection',
      arrange: async () => {
        settings.apiUrl = `http://127.0.0.1:${await closedPort()}`;
        ApiClient.resetForTests();
      },
    },
    {
      how: 'a closed connection',
      arrange: async () => {
        // The same arrangement serves three tests, each with another verb, so the fault is put on
        // all three routes.
        for (const v of verbs) await backend.fault({ path: v.path, mode: 'close' });
      },
    },
    {
      how: 'a time-out',
      arrange: async () => {
        // The hanging route gives no answer, so each of these tests lasts about as long as this
        // limit; 300 ms keeps them short.
        shortenTimeouts(300);
        for (const v of verbs) await backend.fault({ path: v.path, mode: 'hang' });
      },
    },
  ];

  describe.each(noReplyCases)('no reply at all: $how', ({ arrange }) => {
    it('get gives the made-up 500 reply without a body and logs the request', async () => {
      await arrange();
      const reply = await new ApiClient().get('articles');
      expect(reply).toMatchObject({ statusCode: 500, data: undefined });
      // The text differs with the kind of failure, so only its presence is checked here; the
      // logged line below must then repeat exactly this text.
      expect(reply?.statusMessage).not.toBe('');
      const url = `${settings.apiUrl}/articles`;
      expect(reply?.request).toEqual({ method: 'GET', url });
      expect(lines).toEqual([`GET ${url} ${reply?.statusMessage}`]);
    });

    it('post gives nothing and logs "error "', async () => {
      await arrange();
      expect(await new ApiClient().post('contact_us', { msg: 'hello' })).toBeUndefined();
      // The blank at the end stays: it is the same "error " prefix as for a status 500, with no
      // body to follow it.
      expect(lines).toEqual(['error ']);
    });

    it('delete gives nothing and logs the request and the failure', async () => {
      await arrange();
      expect(await new ApiClient().delete('session_book/1', {})).toBeUndefined();
      // The port varies between runs, so a pattern stands in for it. The final \S demands that
      // some failure text follows the URL.
      expect(lines).toEqual([
        expect.stringMatching(/^DELETE http:\/\/127\.0\.0\.1:\d+\/session_book\/1 \S/),
      ]);
    });
  });

  it('a time-out message names the time-out', async () => {
    shortenTimeouts(300);
    await backend.fault({ path: 'articles', mode: 'hang' });
    expect((await new ApiClient().get('articles'))?.statusMessage).toBe(
      'timeout of 300ms exceeded',
    );
  });

  it('an error that is no failure of the exchange reaches the caller', async () => {
    const broken = new TypeError('interceptor broke');
    // Throws before anything is sent. The error is not one of Axios's own, so it must not be
    // turned into undefined or a made-up reply; toBe shows that the very same object arrives, not
    // a wrapper.
    ApiClient.dio.interceptors.request.use(() => {
      throw broken;
    });
    await expect(new ApiClient().get('articles')).rejects.toBe(broken);
    await expect(new ApiClient().post('contact_us', {})).rejects.toBe(broken);
    await expect(new ApiClient().delete('session_book/1', {})).rejects.toBe(broken);
  });
});

describe('ApiClient: the send time-out', () => {
  // Node's HTTP client takes a whole body into memory at once, so a stalled upload cannot be
  // staged over a real socket here; this transport reports a partial upload and then stalls, as
  // a phone's or a browser's does when the peer stops reading.
  const stalledUpload: AxiosAdapter = (config) =>
    new Promise((_, reject) => {
      // Reports 10 of 100 bytes and then nothing more, so the upload never counts as finished.
      config.onUploadProgress?.({
        loaded: 10,
        total: 100,
        progress: 0.1,
        bytes: 10,
        upload: true,
        lengthComputable: true,
      });
      // The only way this promise ends is the abort signal, so a request through this transport
      // finishes only if the client cancels it. Axios declares both the signal and its
      // addEventListener as optional, hence the two checks.
      config.signal?.addEventListener?.('abort', () =>
        reject(new CanceledError(undefined, config)),
      );
    });

  it('a body that is not out in time ends the request as a failure of the exchange', async () => {
    shortenTimeouts(20_000, 200);
    // Comes after shortenTimeouts because that resets the client, and the transport has to be set
    // on the instance in use from then on.
    ApiClient.dio.defaults.adapter = stalledUpload;
    const started = Date.now();
    expect(await new ApiClient().delete('upload', { blob: 'x' })).toBeUndefined();
    // The limits are 200 ms for sending and 20 s for the reply. Ending within 5 s therefore proves
    // that the send limit stopped the request, with ample room for a slow machine.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(lines).toEqual([`DELETE ${backend.url}/upload send timeout of 200ms exceeded`]);
    expect(await new ApiClient().post('upload', { blob: 'x' })).toBeUndefined();
    expect(lines[1]).toBe('error ');
  });

  it('once the body is out, only the reply time-out counts', async () => {
    // The small body is out almost at once and the route then hangs. If the send limit kept
    // running, it would strike at 100 ms and be named in the log instead of the 600 ms one.
    shortenTimeouts(600, 100);
    await backend.fault({ path: 'session_book/1', mode: 'hang' });
    expect(await new ApiClient().delete('session_book/1', { reason: 'ill' })).toBeUndefined();
    expect(lines).toEqual([`DELETE ${backend.url}/session_book/1 timeout of 600ms exceeded`]);
  });
});

describe('ApiClient: reply bodies that do not fit', () => {
  it('a text reply is handed over as text', async () => {
    await backend.fault({ path: 'articles', mode: 'notJson' });
    const reply = await new ApiClient().get('articles');
    expect(reply).toMatchObject({ statusCode: 200, data: 'Service says hello' });
  });

  it('a reply of the wrong JSON type is handed over as decoded, and logged as it came', async () => {
    // Installs the logger, so the reply can be compared in both forms: as handed over and as
    // logged.
    new ApiClient().dioInit();
    await backend.fault({ path: 'articles', mode: 'wrongType' });
    const reply = await new ApiClient().get('articles');
    expect(reply).toMatchObject({ statusCode: 200, data: ['wrong', 'type'] });
    const url = `${backend.url}/articles`;
    expect(lines).toEqual([`--> GET ${url}`, `<-- 200 OK ${url}`, '    body ["wrong","type"]']);
  });

  // JSON.parse makes the same number of 3, 3.0 and 3e0, yet only the first may pass as an integer.
  // The way the number was written must therefore survive from the reply text up to the `integer`
  // call.
  it.each([
    { body: '{"count": 3}', count: 3 },
    { body: '{"count": 3.0}', count: DecodeError },
    { body: '{"count": 3e0}', count: DecodeError },
  ])('an integer key reads $body as $count', async ({ body, count }) => {
    await withHttpServer(
      (_, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Sends the text as it stands; JSON.stringify would write 3.0 as 3 and the case would be
        // lost.
        res.end(body);
      },
      async (url) => {
        settings.apiUrl = url;
        ApiClient.resetForTests();
        const data = (await new ApiClient().get('notfi_count'))?.data;
        // Wrapped in a function because toThrow has to make the call itself to catch the error.
        const read = () => integer(objectOf(data), 'count');
        if (count === DecodeError) expect(read).toThrow(DecodeError);
        else expect(read()).toBe(count);
      },
    );
  });

  // The content type decides whether a body is parsed: 123 sent as text/plain stays a string,
  // while a type ending in +json is decoded. A JSON body that is empty or broken comes back as its
  // text and is not an error.
  const bodies: { what: string; type: string; text: string; expected: unknown }[] = [
    {
      what: 'JSON that does not parse',
      type: 'application/json',
      text: '{"a":',
      expected: '{"a":',
    },
    { what: 'a number sent as plain text', type: 'text/plain', text: '123', expected: '123' },
    { what: 'an empty JSON reply', type: 'application/json', text: '', expected: '' },
    {
      what: 'a vendor JSON type',
      type: 'application/problem+json',
      text: '{"a":1}',
      expected: { a: 1 },
    },
  ];

  it.each(bodies)('$what', async ({ type, text, expected }) => {
    await withHttpServer(
      (_, res) => {
        res.writeHead(200, { 'content-type': type });
        res.end(text);
      },
      async (url) => {
        settings.apiUrl = url;
        ApiClient.resetForTests();
        expect((await new ApiClient().get('x'))?.data).toEqual(expected);
      },
    );
  });
});

describe('ApiClient: the bearer header', () => {
  async function bearerSent(): Promise<string | undefined> {
    await new ApiClient().get('articles');
    // The back end keeps every request since its reset, and a test may call this several times, so
    // the last entry is the one just sent.
    const sent = await backend.requests();
    return sent[sent.length - 1]?.headers.authorization;
  }

  it('setBaseToken keeps the first token; after removeBaseToken the next one takes effect', async () => {
    const client = new ApiClient();
    client.setBaseToken('first');
    // Made through another ApiClient object on purpose: the token belongs to all of them together,
    // and a second one does not replace it until the first is removed.
    new ApiClient().setBaseToken('second');
    expect(await bearerSent()).toBe('Bearer first');

    client.removeBaseToken();
    expect(lines).toContain('Auth Deleted');
    expect(await bearerSent()).toBeUndefined();

    client.setBaseToken('third');
    expect(await bearerSent()).toBe('Bearer third');
  });

  // An empty token and the text "null" both count as no token, so neither may produce a header
  // such as "Bearer null".
  it.each([
    { stored: undefined, header: undefined },
    { stored: '', header: undefined },
    { stored: 'null', header: undefined },
    { stored: 'stored-token', header: 'Bearer stored-token' },
  ])('dioInit with a stored token of $stored', async ({ stored, header }) => {
    // Stored before dioInit, which takes the header from the stored token.
    new AppSecureStorage().accessToken = stored;
    new ApiClient().dioInit();
    expect(await bearerSent()).toBe(header);
  });
});

describe('ApiClient: the request logger', () => {
  // Used by position below: the first goes out as a password, the second as a code, the third as a
  // registration id.
  const secrets = ['Secret#2024', 'vcode-98765', 'push-token-abc'];

  async function signInLogged(): Promise<{ access: string; refresh: string }> {
    new ApiClient().dioInit();
    const reply = await new ApiClient().post('auth/jwt/create', {
      email: demoMember.email,
      password: demoMember.password,
    });
    // The caller gets the real tokens, since masking applies to the log alone. That lets a test
    // search the log for them.
    return reply?.data as { access: string; refresh: string };
  }

  it('writes method, URL and body of a request and status, URL and body of its reply', async () => {
    await signInLogged();
    const url = `${backend.url}/auth/jwt/create`;
    expect(lines[0]).toBe(`--> POST ${url}`);
    expect(lines[1]).toBe(`    body {"email":"${demoMember.email}","password":"***"}`);
    expect(lines).toContain(`<-- 200 OK ${url}`);
    expect(lines.join('\n')).toMatch(/"access":"\*\*\*"/);
    expect(lines.join('\n')).toMatch(/"refresh":"\*\*\*"/);
  });

  it('never writes a header, a password, a code or a token, and no line is wider than 90', async () => {
    const { access, refresh } = await signInLogged();
    const client = new ApiClient();
    client.setBaseToken(access);
    await client.post('devices', { registration_id: secrets[2], type: 'android' });
    await client.post('code_response', { code: secrets[1], password: secrets[0] });
    await client.post('auth/jwt/refresh', { refresh });
    await client.get('customer_signup');

    const all = lines.join('\n');
    for (const value of [demoMember.password, access, refresh, ...secrets]) {
      expect(all).not.toContain(value);
    }
    // Looks for header names as well as values, because a header line with a masked token would
    // pass the check above.
    expect(all).not.toMatch(/authorization|bearer|content-type|user-agent/i);
    // Filtering down to the offending lines makes a failure show them, where a plain true or false
    // would not.
    expect(lines.filter((line) => line.length > logWidth)).toEqual([]);
    // Shows that the logger was at work; with an empty log the checks above would pass without
    // proving anything.
    expect(lines).toContain(`--> GET ${backend.url}/customer_signup`);
  });

  it('masks secrets at any depth in a reply, and in the failure lines of a status 500', async () => {
    // One secret sits in an object within a list within an object, the other directly under user,
    // so masking has to go down through both kinds of nesting.
    const body = { detail: 'x', user: { tokens: [{ access: 'deep-access' }], passcode: '99' } };
    await withHttpServer(json(500, body), async (url) => {
      settings.apiUrl = url;
      ApiClient.resetForTests();
      // Has to follow the reset, which leaves the client without the logger.
      new ApiClient().dioInit();
      await new ApiClient().get('boom');
      await new ApiClient().post('boom', { password: 'pw-in-body' });
    });
    const all = lines.join('\n');
    expect(all).not.toMatch(/deep-access|pw-in-body|"99"/);
    expect(lines).toContain(
      'Server Error {"detail":"x","user":{"tokens":[{"access":"***"}],"passcode":"***"}} 500 Internal Server Error',
    );
  });

  it('logs a failure with its message', async () => {
    new ApiClient().dioInit();
    await backend.fault({ path: 'articles', mode: 'close' });
    await new ApiClient().get('articles');
    // The first three lines come from the request logger. The last is the one that get writes by
    // itself whenever no reply arrives, so a failure shows up twice.
    expect(lines).toEqual([
      `--> GET ${backend.url}/articles`,
      `<-x GET ${backend.url}/articles`,
      '    error socket hang up',
      `GET ${backend.url}/articles socket hang up`,
    ]);
  });

  it('wraps a long body into lines of at most 90 characters', async () => {
    new ApiClient().dioInit();
    await new ApiClient().post('contact_us', { msg: 'm'.repeat(500) });
    // Everything after the request's own line and before the reply's first line is the wrapped
    // request body.
    const bodyLines = lines.slice(
      1,
      lines.findIndex((l) => l.startsWith('<--')),
    );
    // The JSON text is 510 characters long. A full first line holds 81 of them after its
    // 9-character label and each later one 88 after a 2-character indent, so the remaining 429
    // need five more lines, six in all.
    expect(bodyLines.length).toBeGreaterThan(5);
    expect(bodyLines.every((l) => l.length <= logWidth)).toBe(true);
    // Takes the label off the first line and the indent off the others. What is left must join up
    // to the exact body, so wrapping neither loses nor repeats a character.
    expect(
      bodyLines.map((l, i) => (i === 0 ? l.slice('    body '.length) : l.slice(2))).join(''),
    ).toBe(JSON.stringify({ msg: 'm'.repeat(500) }));
  });

  it('is added once however often dioInit runs', async () => {
    new ApiClient().dioInit();
    new ApiClient().dioInit();
    await new ApiClient().get('announcement');
    // A second copy of the logger would write this line twice for the one request.
    expect(lines.filter((l) => l.startsWith('--> GET'))).toHaveLength(1);
  });
});

describe('maskSecrets', () => {
  // Keys match whatever their case, and the value is replaced whatever its type, so even the
  // number 1 and null become "***". Neighbouring keys stay as they are, and a body that is a plain
  // string or null passes through unchanged.
  it.each([
    { body: { password: 'p', email: 'e' }, masked: { password: '***', email: 'e' } },
    { body: { Access: 'a', REFRESH: 'r' }, masked: { Access: '***', REFRESH: '***' } },
    {
      body: [{ code: 1 }, { registration_id: null }],
      masked: [{ code: '***' }, { registration_id: '***' }],
    },
    {
      body: { a: { b: [{ token: 't', keep: [1, 2] }] } },
      masked: { a: { b: [{ token: '***', keep: [1, 2] }] } },
    },
    { body: 'plain', masked: 'plain' },
    { body: null, masked: null },
  ])('$body', ({ body, masked }) => {
    expect(maskSecrets(body)).toEqual(masked);
  });
});

describe('ApiClient: an expired access token', () => {
  const storage = new AppSecureStorage();
  let expired = '';

  beforeEach(async () => {
    // A negative lifetime makes the token out of date from the moment it is signed, so no test has
    // to wait for the expiry.
    expired = await backend.signToken('access', { expiresInSeconds: -1 });
    storage.accessToken = expired;
    storage.refreshToken = await backend.signToken('refresh');
    // The same pair goes into the secure store, so a test can check that a renewal replaces the
    // token there as well as in memory.
    secureStoreDouble.seed({ accessTokenSec: expired, refreshTokenSec: storage.refreshToken });
    // Runs after the tokens are in place, so that the first request already carries the expired
    // one.
    new ApiClient().dioInit();
  });
  afterEach(() => {
    // The outer beforeEach clears only the access token; without this the refresh token would
    // carry over into later tests.
    storage.refreshToken = undefined;
  });

  /** Each request the back end got, with the token it carried: the expired one, a new one or none. */
  async function trail(): Promise<string[]> {
    const tokenOf = (header: string | undefined) => {
      if (header === undefined) return 'none';
      // Any token other than the expired one counts as new, so the trail tells that the token
      // changed but not what it changed to.
      return header === `Bearer ${expired}` ? 'expired' : 'new';
    };
    return (await backend.requests()).map(
      (r) => `${r.method} ${r.path} ${tokenOf(r.headers.authorization)}`,
    );
  }

  // The status each route gives a member it knows: a delete of a class not booked is a 404.
  const renewedCases: { verb: Verb; path: string; status: number; call: () => Promise<unknown> }[] =
    [
      {
        verb: 'get',
        path: 'customer_signup',
        status: 200,
        call: () => new ApiClient().get('customer_signup'),
      },
      {
        verb: 'post',
        path: 'program_notfication',
        status: 201,
        call: () => new ApiClient().post('program_notfication', { trainer_id: '23', type: '1' }),
      },
      {
        verb: 'delete',
        path: 'session_book/1',
        status: 404,
        call: () => new ApiClient().delete('session_book/1', {}),
      },
    ];

  it.each(renewedCases)(
    '$verb: a 401 renews the token once and the request goes again with it',
    async ({ verb, path, status, call }) => {
      // The caller sees only the answer to the repeated request; the 401 in between stays hidden.
      expect(await call()).toMatchObject({ statusCode: status });
      const sent = `${verb.toUpperCase()} ${path}`;
      // The order matters: the refused request, the renewal, which still carries the old header,
      // and then the same request with the new token.
      expect(await trail()).toEqual([
        `${sent} expired`,
        'POST auth/jwt/refresh expired',
        `${sent} new`,
      ]);
      const renewed = storage.accessToken!;
      // The new token has to arrive in three places: in memory, in the secure store and in the
      // default header. If one kept the old token, a later request or start could meet the expiry
      // again.
      expect(renewed).not.toBe(expired);
      expect(secureStoreDouble.contents().accessTokenSec).toBe(renewed);
      expect(ApiClient.dio.defaults.headers.common.Authorization).toBe(`Bearer ${renewed}`);
      const all = lines.join('\n');
      for (const token of [expired, renewed, storage.refreshToken!]) {
        expect(all).not.toContain(token);
      }
    },
  );

  it('requests that meet the expiry together share one refresh', async () => {
    const client = new ApiClient();
    // All four start before any reply is in, so each goes out with the expired token and can get a
    // 401 of its own.
    const replies = await Promise.all([
      client.get('notfi_count'),
      client.get('alert_notfication?page=1&page_size=15'),
      client.get('customer_signup'),
      client.post('program_notfication', { trainer_id: '23', type: '1' }),
    ]);
    expect(replies.map((r) => r?.statusCode)).toEqual([200, 200, 200, 201]);
    const sent = await trail();
    expect(sent.filter((r) => r.startsWith('POST auth/jwt/refresh'))).toHaveLength(1);
    // Every request is repeated, the post included, and the list also fixes that the repeats
    // arrive in the order the calls were made.
    expect(sent.filter((r) => r.endsWith(' new'))).toEqual([
      expect.stringMatching(/^GET notfi_count/),
      expect.stringMatching(/^GET alert_notfication/),
      expect.stringMatching(/^GET customer_signup/),
      expect.stringMatching(/^POST program_notfication/),
    ]);
  });

  it('a refused refresh hands back the 401, sends nothing more and ends the session', async () => {
    // Replaces the valid refresh token from the set-up with one that ran out a minute ago, so the
    // renewal itself is refused.
    storage.refreshToken = await backend.signToken('refresh', { expiresInSeconds: -60 });
    secureStoreDouble.seed({ refreshTokenSec: storage.refreshToken });
    const reply = await new ApiClient().get('notfi_count');
    expect(reply?.statusCode).toBe(401);
    expect(await trail()).toEqual(['GET notfi_count expired', 'POST auth/jwt/refresh expired']);
    // Ending the session clears both the token in memory and the default header, so later requests
    // go out without a bearer token.
    expect(storage.accessToken).toBeUndefined();
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('a 401 to the renewed token stands: the request goes twice at most', async () => {
    const seen: string[] = [];
    await withHttpServer(
      (req, res) => {
        seen.push(`${req.method} ${req.url}`);
        // Only the renewal succeeds here; everything else gets a 401 whatever token it carries. A
        // client that renewed after each 401 would go round without end.
        const renewal = req.url === '/auth/jwt/refresh';
        res.writeHead(renewal ? 200 : 401, { 'content-type': 'application/json' });
        res.end(JSON.stringify(renewal ? { access: 'renewed.access.token' } : { detail: 'no' }));
      },
      async (url) => {
        settings.apiUrl = url;
        ApiClient.resetForTests();
        // The reset has dropped what the set-up's dioInit installed, so it runs again for the new
        // address.
        new ApiClient().dioInit();
        expect((await new ApiClient().get('notfi_count'))?.statusCode).toBe(401);
      },
    );
    expect(seen).toEqual(['GET /notfi_count', 'POST /auth/jwt/refresh', 'GET /notfi_count']);
  });

  // Renewal needs a bearer token on the refused request and a refresh token in hand; each of the
  // first two cases takes one of these away. In the third, the 401 is about the password, and a
  // new token would not change that answer.
  const notRenewed: { what: string; arrange?: () => void; call: () => Promise<unknown> }[] = [
    {
      what: 'a request sent without a bearer token',
      arrange: () => new ApiClient().removeBaseToken(),
      call: () => new ApiClient().get('customer_signup'),
    },
    {
      what: 'a request while no refresh token is held',
      arrange: () => {
        storage.refreshToken = undefined;
      },
      call: () => new ApiClient().get('customer_signup'),
    },
    {
      what: 'a sign-in with a wrong password',
      call: () =>
        new ApiClient().post('auth/jwt/create', { email: demoMember.email, password: 'wrong' }),
    },
  ];

  it.each(notRenewed)('$what is answered 401 once, without a refresh', async (c) => {
    // Runs after the set-up hook and so undoes just one part of it; the sign-in case needs no
    // change.
    c.arrange?.();
    expect(await c.call()).toMatchObject({ statusCode: 401 });
    const sent = await trail();
    // A single entry rules out both a renewal and a repeat of the request.
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toMatch(/refresh/);
  });
});
