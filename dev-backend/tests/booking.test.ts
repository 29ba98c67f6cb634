/*
 * Checks booking and cancelling of classes, each time comparing the reply with the live store. The
 * store has three things that must move together: the booking, the class's head count and the used
 * sessions of the member's package. The seed is restored and a new token signed before each test,
 * so the expected counts always start from the same figures.
 */
import { startTestBackend, type TestBackend } from '../testing';
import { call } from './http';

let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  token = await backend.signToken('access');
});

/**
 * The default is evaluated at each call, so it picks up the token signed for the current test.
 */
const book = (id: string, t = token) =>
  call(backend, 'POST', `session_book/${id}`, { body: {}, token: t });
const cancel = (id: string, t = token) =>
  call(backend, 'DELETE', `session_book/${id}`, { body: {}, token: t });
/**
 * Throws for an unknown class, which is why the table test below does its own lookup with optional
 * chaining.
 */
const count = (id: string) => backend.state().sessions.find((s) => s.id === id)!.currentCount;

// Today's classes run from "1001"; the demo member holds a course package and no group one.
describe('booking a class', () => {
  it.each<[string, string, number, string | null]>([
    ['an open course class', '1004', 201, null],
    ['a group class without a group package', '1008', 400, 'package'],
    ['a full class', '1012', 400, 'full'],
    ['a class already booked', '1001', 400, 'booked'],
    ['a class in the past', '901', 400, 'past'],
    ['an unknown class', '77777', 404, 'not_found'],
  ])('%s answers %i with error %j', async (_name, id, status, error) => {
    // For the unknown class both lookups give undefined, and the final comparison still holds. For
    // the others the count rises by one on 201 and stays put on a refusal.
    const before = backend.state().sessions.find((s) => s.id === id)?.currentCount;
    const answer = await book(id);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ error, msg: expect.any(String) });
    const after = backend.state().sessions.find((s) => s.id === id)?.currentCount;
    expect(after).toBe(status === 201 ? before! + 1 : before);
  });

  it('a member without any package gets the "package" error', async () => {
    const fresh = await backend.signToken('access', { userId: '8' });
    expect((await book('1004', fresh)).json).toMatchObject({ error: 'package' });
  });

  it('uses a session of the package and shows the class in the bookings', async () => {
    await book('1004');
    // sessionCount counts sessions used, not sessions left: the seed has 3, so one booking makes
    // it 4.
    const sub = backend.state().subscriptions.find((s) => s.id === '301')!;
    expect(sub.sessionCount).toBe(4);
    const today = backend.state().sessions.find((s) => s.id === '1004')!.date;
    const ids: string[] = [];
    // The day's bookings span two pages, and the new one may be on either, so the ids are
    // collected before checking the total of 12.
    for (const page of [1, 2]) {
      const answer = await call(backend, 'GET', `session?of_user=true&date=${today}&page=${page}`, {
        token,
      });
      ids.push(...(answer.json as { data: { id: string }[] }).data.map((d) => d.id));
    }
    expect(ids).toHaveLength(12);
    expect(ids).toContain('1004');
  });

  it('refuses once the package has no sessions left', async () => {
    // The course package allows 8 sessions, so 8 used leaves none.
    backend.state().subscriptions.find((s) => s.id === '301')!.sessionCount = 8;
    expect((await book('1004')).json).toMatchObject({ error: 'package' });
  });

  it('wants a valid token', async () => {
    // A negative lifetime yields a token that has already expired, with no waiting.
    const answer = await book('1004', await backend.signToken('access', { expiresInSeconds: -1 }));
    expect(answer.status).toBe(401);
    expect(count('1004')).toBe(5);
  });
});

describe('cancelling a booking', () => {
  it('answers 204 with no body, frees the place and returns the session to the package', async () => {
    await book('1004');
    const answer = await cancel('1004');
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    // The count went from 5 to 6 and back, and the used sessions from 3 to 4 and back.
    expect(count('1004')).toBe(5);
    expect(backend.state().subscriptions.find((s) => s.id === '301')!.sessionCount).toBe(3);
    // It can be booked again.
    expect((await book('1004')).status).toBe(201);
  });

  // A class that exists but is not booked gives the same 404 as an unknown one, while a past class
  // gives 400.
  it.each([
    ['a class not booked', '1004', 404],
    ['a past class', '901', 400],
    ['an unknown class', '77777', 404],
  ])('refuses %s', async (_name, id, status) => {
    expect((await cancel(id)).status).toBe(status);
  });

  it("leaves another member's booking alone", async () => {
    const fresh = await backend.signToken('access', { userId: '8' });
    // The class is booked, but by the demo member, so for this member it counts as not booked.
    expect((await cancel('1001', fresh)).status).toBe(404);
    expect(backend.state().bookings.some((b) => b.sessionId === '1001')).toBe(true);
  });
});
