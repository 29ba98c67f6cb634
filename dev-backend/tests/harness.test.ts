/*
 * Drives a test-mode back end over real HTTP and checks its fault injection, request log, CORS
 * replies, reset and the control routes under __test/. One server serves nearly all the tests and
 * is reset before each, so rules, log entries and changed data do not leak from one to the next.
 * The usual path is to register a rule with backend.fault, send a request through call or
 * getAsMember, then look at the answer, the log or the live state. Two cases start a server of
 * their own: one because it closes it, the other because it needs a server without test mode.
 */
import net from 'node:net';

import { FaultTable, resendWindowMs } from '../faults';
import { createServer } from '../server';
import { type FaultMode, startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Resetting before each test rather than after it means a test that fails halfway still leaves the
// next one a fresh start. It also undoes the access lifetime that a later test sets to 5 seconds.
beforeEach(() => backend.reset());

describe('fault modes', () => {
  // Each row holds the mode, the status it must give and a check on the rest of the answer; for
  // the two error modes the status is enough.
  it.each<[FaultMode, number, (a: { json: unknown; text: string; contentType: string }) => void]>([
    ['status500', 500, () => undefined],
    ['status503', 503, () => undefined],
    [
      'notJson',
      200,
      (a) => {
        // The status is a normal 200 here, so a client can notice the fault only from the content
        // type or from a body that does not parse.
        expect(a.contentType).toMatch(/^text\/plain/);
        expect(() => JSON.parse(a.text)).toThrow();
      },
    ],
    // The profile is an object, so the wrong type is an array.
    ['wrongType', 200, (a) => expect(Array.isArray(a.json)).toBe(true)],
  ])('%s answers %i', async (mode, status, check) => {
    await backend.fault({ path: 'customer_signup', mode });
    const answer = await getAsMember(backend, 'customer_signup');
    expect(answer.status).toBe(status);
    check(answer);
  });

  // The flag says whether the altered reply must be an array: the wrong type is the opposite
  // container of the normal one, and a reply without a body gets an array.
  it.each<[string, string, boolean]>([
    ['an array reply into an object', 'customer_session?upcoming=true', false],
    ['a 204 without body into a JSON array', 'session_book/1001', true],
  ])('wrongType turns %s', async (_name, path, isArray) => {
    // Rules match the path without its query, so "customer_session?upcoming=true" is registered as
    // "customer_session".
    await backend.fault({ path: path.split('?')[0]!, mode: 'wrongType' });
    const method = path.startsWith('session_book') ? 'DELETE' : 'GET';
    const answer = await call(backend, method, path, {
      token: await backend.signToken('access'),
      body: method === 'DELETE' ? {} : undefined,
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    expect(Array.isArray(answer.json)).toBe(isArray);
    // Rules out a JSON null, which would pass the first row's array check because
    // Array.isArray(null) is false too.
    expect(answer.json).toEqual(expect.anything());
  });

  it('wrongType answers 200 even where the route would refuse', async () => {
    await backend.fault({ path: 'customer_signup', mode: 'wrongType' });
    // No token is passed, unlike with getAsMember, so this shows that the fault replaces the
    // status as well as the body.
    const answer = await call(backend, 'GET', 'customer_signup');
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.json)).toBe(true);
  });

  it('close destroys the connection without an answer', async () => {
    await backend.fault({ path: 'customer_signup', mode: 'close' });
    await expect(getAsMember(backend, 'customer_signup')).rejects.toThrow();
  });

  it('a faulted request never reaches its route, so nothing changes', async () => {
    // Rules for the same path apply in the order they were added. The close rule takes the first
    // request and is then spent, so the second request meets status500.
    await backend.fault({ path: 'session_book/1004', mode: 'close', times: 1 });
    await backend.fault({ path: 'session_book/1004', mode: 'status500' });
    const token = await backend.signToken('access');
    await expect(call(backend, 'POST', 'session_book/1004', { body: {}, token })).rejects.toThrow();
    expect((await call(backend, 'POST', 'session_book/1004', { body: {}, token })).status).toBe(
      500,
    );
    // The state is read directly because neither a dropped connection nor a 500 tells whether the
    // booking was made. This needs demo data in which class 1004 has no booking.
    expect(backend.state().bookings.some((b) => b.sessionId === '1004')).toBe(false);
  });

  it('hang never answers, and close() still ends the server', async () => {
    // A separate server, because this test closes it while the shared one must live on for the
    // tests that follow.
    const other = await startTestBackend();
    await other.fault({ path: 'customer_signup', mode: 'hang' });
    const { port } = new URL(other.url);
    // A raw socket shows every byte received, so even a lone status line would be noticed; an HTTP
    // client would just stay pending.
    const socket = net.connect(Number(port), '127.0.0.1');
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // The listener is attached before the server is closed, so the event cannot fire unseen and
    // leave the promise pending.
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    // The empty line completes the request, so the silence comes from the fault and not from a
    // server still waiting for the rest of the headers.
    socket.write('GET /customer_signup HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((r) => setTimeout(r, 300));
    expect(received).toBe('');
    // The hung request is still open at this point. If close() waited for it to be answered, this
    // line would never return and the test would time out.
    await other.close();
    await ended;
    expect(received).toBe('');
  });

  it('delay gives the real answer later, so a later request can overtake it', async () => {
    // Both requests below match this rule, since the query is ignored; times: 1 keeps the delay to
    // the first of them.
    await backend.fault({ path: 'session', mode: 'delay', delayMs: 400, times: 1 });
    const finished: string[] = [];
    const slow = getAsMember(backend, 'session?date=2030-01-01&page=1').then((a) => {
      finished.push('slow');
      return a;
    });
    // Gives the slow request time to arrive first and use up the single delay. The fast one then
    // leaves at about 50 ms, with some 350 ms to finish before the slow reply is due.
    await new Promise((r) => setTimeout(r, 50));
    const fast = await getAsMember(backend, 'session?date=2030-01-02&page=1');
    finished.push('fast');
    expect(fast.status).toBe(200);
    expect((await slow).status).toBe(200);
    expect((await slow).json).toEqual(expect.objectContaining({ data: [] }));
    expect(finished).toEqual(['fast', 'slow']);
  });

  it('counts times, matches the verb and ignores the query', async () => {
    // The verb is given in lower case on purpose: it must still match a GET.
    await backend.fault({ path: 'customer_signup', method: 'get', mode: 'status500', times: 2 });
    // Guards the verb match: if this rule also caught GET requests, the third one below would get
    // 503 instead of 200.
    await backend.fault({ path: 'customer_signup', method: 'POST', mode: 'status503' });
    expect((await getAsMember(backend, 'customer_signup?x=1')).status).toBe(500);
    expect((await getAsMember(backend, 'customer_signup')).status).toBe(500);
    expect((await getAsMember(backend, 'customer_signup')).status).toBe(200);
  });

  it('leaves other paths alone, and a reset clears every fault', async () => {
    await backend.fault({ path: 'customer_signup', mode: 'status500' });
    expect((await call(backend, 'POST', 'devices', { body: { type: 'ios' } })).status).toBe(201);
    await backend.reset();
    expect((await getAsMember(backend, 'customer_signup')).status).toBe(200);
  });
});

// Chromium quietly re-sends a request dropped on a kept-alive connection; the re-send must fail
// too, or the page would see the real reply.
describe('close and a browser re-sending the dropped request', () => {
  // An Origin header is what marks a request as coming from a browser; without one, a repeat is
  // not taken for a re-send.
  const fromBrowser = { origin: 'http://127.0.0.1:1' };
  const sendOnce = () => call(backend, 'PUT', 'edit_profile', { body: {}, headers: fromBrowser });

  it('drops the browser re-send within the window without counting it', async () => {
    await backend.fault({ path: 'edit_profile', method: 'PUT', mode: 'close', times: 1 });
    await backend.fault({ path: 'edit_profile', method: 'PUT', mode: 'status503', times: 1 });
    await expect(sendOnce()).rejects.toThrow();
    // This one is dropped by the re-send window, not by a rule: the close rule was spent on the
    // request before, and the 503 rule stays unused for later.
    await expect(sendOnce()).rejects.toThrow();
    // Once the window has passed, the next rule answers: the re-send did not use it up.
    await new Promise((resolve) => setTimeout(resolve, resendWindowMs));
    expect((await sendOnce()).status).toBe(503);
  });

  // Each row differs in one respect from the dropped request: the Origin, the verb or the path.
  // One difference is enough to let it through.
  it.each([
    ['a request without an Origin, as a test client sends', {}, 'PUT', 'edit_profile'],
    ['another verb', fromBrowser, 'GET', 'edit_profile'],
    ['another path', fromBrowser, 'PUT', 'customer_signup'],
  ])('leaves %s alone', async (_name, headers, method, path) => {
    await backend.fault({ path: 'edit_profile', method: 'PUT', mode: 'close', times: 1 });
    await expect(sendOnce()).rejects.toThrow();
    const body = method === 'GET' ? undefined : {};
    const answer = await call(backend, method, path, { body, headers });
    // The real check is that the call above resolved, because a dropped request rejects; which
    // status the route gives does not matter here.
    expect(answer.status).not.toBe(0);
  });

  it('lets the same request through once the window has passed', async () => {
    const faults = new FaultTable();
    // The clock values are passed in, so nothing has to wait. The window excludes its end: a
    // repeat 1 ms before it is still a re-send, one exactly at it is not.
    faults.noteDropped('put', 'edit_profile', 1_000);
    expect(faults.isResendOfDropped('PUT', 'edit_profile', 1_000 + resendWindowMs - 1)).toBe(true);
    expect(faults.isResendOfDropped('PUT', 'edit_profile', 1_000 + resendWindowMs)).toBe(false);
  });
});

describe('request log', () => {
  it('records method, path with query, headers and JSON body since the last reset', async () => {
    // Sent before the reset, so it must be missing from the log; the comparison below covers the
    // whole array and would fail on an extra entry.
    await call(backend, 'POST', 'devices', { body: { registration_id: null, type: 'android' } });
    await backend.reset();
    await call(backend, 'POST', 'devices', {
      body: { registration_id: 'push-1', type: 'ios' },
      token: 'tok',
    });
    await call(backend, 'GET', 'customer_signup?a=1&b=two');
    const log = await backend.requests();
    expect(log).toEqual([
      {
        method: 'POST',
        path: 'devices',
        headers: expect.objectContaining({ authorization: 'Bearer tok' }),
        body: { registration_id: 'push-1', type: 'ios' },
      },
      expect.objectContaining({ method: 'GET', path: 'customer_signup?a=1&b=two' }),
    ]);
  });

  it('records requests that hit a fault, and none of the preflights', async () => {
    await backend.fault({ path: 'customer_signup', mode: 'status500' });
    await getAsMember(backend, 'customer_signup');
    // Shaped as a browser's preflight: OPTIONS with an Origin and the verb it asks for.
    await call(backend, 'OPTIONS', 'customer_signup', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    expect((await backend.requests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET customer_signup',
    ]);
  });
});

describe('CORS', () => {
  it('lets the web build send bearer tokens with every verb the app uses', async () => {
    const res = await fetch(`${backend.url}/edit_profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PUT'));
    expect(res.headers.get('access-control-allow-methods')).toEqual(
      expect.stringContaining('DELETE'),
    );
    // Header names are case-insensitive, so the list is lowered before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
  });
});

describe('reset', () => {
  it('puts changed demo data back', async () => {
    // state() hands out the live object, so this assignment changes what the routes serve. The
    // first user has to be the demo member, whose profile is read back below.
    backend.state().users[0]!.fullName = 'Changed';
    await backend.reset();
    const answer = await getAsMember(backend, 'customer_signup');
    expect((answer.json as { user: { full_name: string } }).user.full_name).toBe('Lina');
  });
});

describe('test routes over HTTP', () => {
  it('reset, fault, requests, token and access-lifetime work under /__test/', async () => {
    expect(
      (
        await call(backend, 'POST', '__test/fault', {
          body: { path: 'devices', mode: 'status503' },
        })
      ).status,
    ).toBe(200);
    expect((await call(backend, 'POST', 'devices', { body: { type: 'ios' } })).status).toBe(503);
    const log = await call(backend, 'GET', '__test/requests');
    // One entry only: neither the __test/fault call before it nor this request itself is logged.
    expect(log.json).toEqual([expect.objectContaining({ method: 'POST', path: 'devices' })]);
    await call(backend, 'POST', '__test/reset', { body: {} });
    expect((await call(backend, 'POST', 'devices', { body: { type: 'ios' } })).status).toBe(201);
    const token = await call(backend, 'POST', '__test/token', { body: { kind: 'access' } });
    const access = (token.json as { token: string }).token;
    expect((await call(backend, 'GET', 'customer_signup', { token: access })).status).toBe(200);
    expect(
      (await call(backend, 'POST', '__test/access-lifetime', { body: { seconds: 5 } })).status,
    ).toBe(200);
  });

  // Each body has the right key but a bad value: an unknown mode, an unknown kind, and a number
  // sent as text.
  it.each([
    ['__test/fault', { path: 'devices', mode: 'explode' }],
    ['__test/token', { kind: 'id' }],
    ['__test/access-lifetime', { seconds: '5' }],
  ])('%s refuses a malformed body', async (path, body) => {
    expect((await call(backend, 'POST', path, { body })).status).toBe(400);
  });

  it('are absent outside test mode', async () => {
    const app = createServer();
    try {
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const answer = await fetch(`${origin}/__test/reset`, { method: 'POST' });
      expect(answer.status).toBe(404);
      expect((await fetch(`${origin}/__test/requests`)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind.
      await app.close();
    }
  });
});
