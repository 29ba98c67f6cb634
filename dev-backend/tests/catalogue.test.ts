/*
 * Covers what the app browses: packages, trainers, search, contact form, notifications and
 * pictures. Most tests read a list through a small helper that unwraps its rows and compare them
 * with the seed. The ones that write check the effect through a later read or in the live store.
 * The seed is restored before each test, so exact ids and counts can be expected. The picture
 * tests collect paths from real replies and fetch them, which ties the seed to the served files.
 */
import { startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';

let backend: TestBackend;
/**
 * A function, so the local date is worked out when a test asks for it and not once at load time.
 */
const today = () => {
  const d = new Date();
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Row = Record<string, unknown>;
/**
 * Does not look at the status. A refused request yields undefined rows and fails later, where they
 * are used.
 */
const data = async (path: string) =>
  ((await getAsMember(backend, path)).json as { data: Row[] }).data;

describe('packages', () => {
  // The ids are compared in order. A branch that sells nothing of a kind gives an empty list, not
  // an error.
  it.each([
    ['package?filter=1', [1, 2, 3]],
    // Courses are not sold per branch.
    ['package?filter=1&branch_id=4', [1, 2, 3]],
    ['package?filter=2&branch_id=1', [11, 12]],
    ['package?filter=2&branch_id=3', []],
    ['package?filter=3&branch_id=1', [21, 22, 23]],
    ['package?filter=3&branch_id=2', [24]],
  ])('%s lists %j', async (path, ids) => {
    const rows = await data(path);
    expect(rows.map((r) => r.id)).toEqual(ids);
    // Prices are text with four decimals, such as "350.0000"; a JSON number would fail the match.
    for (const r of rows) expect(r.price).toMatch(/^\d+\.\d{4}$/);
  });

  it('sends gym memberships with a null session limit and courses without a branch', async () => {
    expect((await data('package?filter=3&branch_id=1'))[0]).toMatchObject({ session_limit: null });
    expect((await data('package?filter=1'))[0]).toMatchObject({ branch: null, session_limit: 8 });
  });

  // A missing, an unknown and a non-numeric filter are all refused; none of them falls back to
  // listing everything.
  it.each(['package', 'package?filter=4', 'package?filter=x'])('refuses %s', async (path) => {
    expect((await getAsMember(backend, path)).status).toBe(400);
  });
});

describe('trainers and programs', () => {
  const flags = (rows: Row[], key: string) => rows.map((r) => r[key]);

  it.each([
    ['trainer_signup?page=1', 5, undefined],
    ['trainer_signup?page=1&online=true', 3, 'online'],
    ['trainer_signup?page=1&nutrition=true', 3, 'nutrition'],
  ])('%s lists %i trainers', async (path, n, flag) => {
    const rows = await data(path);
    expect(rows).toHaveLength(n);
    if (flag) expect(flags(rows, flag).every(Boolean)).toBe(true);
  });

  it('covers every service flag and both linked and unlinked trainers', async () => {
    const rows = await data('trainer_signup?page=1');
    // Comparing sets demands that both values occur for each flag and that no third one, such as
    // null, does.
    for (const key of ['online', 'onground', 'nutrition']) {
      expect(new Set(flags(rows, key))).toEqual(new Set([true, false]));
    }
    // String() turns a missing link into text, so startsWith can be called on every row.
    expect(rows.some((r) => String(r.fb).startsWith('https://'))).toBe(true);
  });

  it('a nutrition program reservation makes the member subscribed with that trainer', async () => {
    const token = await backend.signToken('access');
    // Checked beforehand, so that the later true can be put down to the reservation.
    expect((await getAsMember(backend, 'cutomer_subscription?trainer_id=25')).json).toEqual({
      is_subscriped: false,
    });
    const answer = await call(backend, 'POST', 'program_notfication', {
      body: { trainer_id: '25', type: '1', is_nutrition: true },
      token,
    });
    expect(answer.status).toBe(201);
    expect((await getAsMember(backend, 'cutomer_subscription?trainer_id=25')).json).toEqual({
      is_subscriped: true,
    });
  });

  // type is a string with bare words in brackets, not a JSON array. An empty list passes, but
  // missing brackets or an unknown word give 400. A missing trainer_id also gives 400, while an
  // unknown one gives 404.
  it.each<[string, Row, number]>([
    ['employee_notfication', { type: '[online, nutrition]', trainer_id: '21' }, 201],
    ['employee_notfication', { type: '[]', trainer_id: '21' }, 201],
    ['employee_notfication', { type: 'online', trainer_id: '21' }, 400],
    ['employee_notfication', { type: '[swimming]', trainer_id: '21' }, 400],
    ['employee_notfication', { type: '[online]', trainer_id: '999' }, 404],
    ['employee_notfication', { type: '[online]' }, 400],
    ['program_notfication', { trainer_id: '22', type: '1' }, 400],
    ['program_notfication', { trainer_id: '23', type: '1', is_nutrition: true }, 400],
    ['program_notfication', { trainer_id: '999', type: '1' }, 404],
  ])('%s %j answers %i', async (path, body, status) => {
    const token = await backend.signToken('access');
    expect((await call(backend, 'POST', path, { body, token })).status).toBe(status);
  });
});

describe('search', () => {
  // The text must be encoded: a bare "&" would end the parameter, and "Stretch & Relax" would be
  // searched as "Stretch ".
  const found = async (text: string, date = today()) => {
    const answer = await call(
      backend,
      'GET',
      `search?search=${encodeURIComponent(text)}&date=${date}`,
    );
    return (answer.json as { sessions: Row[] }).sessions;
  };

  it('finds the classes of a coach on the day, and class names typed with blanks or "&"', async () => {
    // The search text may be a trainer's id. The length check matters because every() passes on an
    // empty list.
    const byCoach = await found('22');
    expect(byCoach.length).toBeGreaterThan(0);
    expect(byCoach.every((s) => (s.trainer as Row).id === '22')).toBe(true);
    expect((await found('Stretch & Relax')).map((s) => s.title)).toEqual(['Stretch & Relax']);
    expect(await found('no such class')).toEqual([]);
  });

  it('leaves the branch out of online classes only', async () => {
    const sessions = await found('HIIT');
    expect(sessions.length).toBeGreaterThan(0);
    // The key itself must be absent; a branch of null would fail.
    for (const s of sessions) expect(s).not.toHaveProperty('branch');
    expect((await found('CrossFit'))[0]).toHaveProperty('branch');
  });
});

describe('contact form', () => {
  it('stores a complete message', async () => {
    const body = { name: 'Ali', email: 'ali@quorix.test', phone: '0100', message: 'Hello' };
    const answer = await call(backend, 'POST', 'contact_us', { body });
    expect(answer.status).toBe(201);
    // The list is empty after a reset, so exactly one message is expected. The stored record may
    // carry further fields.
    expect(backend.state().contactMessages).toEqual([expect.objectContaining(body)]);
  });

  // A message made of a single blank counts as missing.
  it.each([
    ['message', { name: 'Ali', email: 'ali@quorix.test', phone: '0100', message: ' ' }],
    ['email', { name: 'Ali', email: 'ali', phone: '0100', message: 'Hi' }],
  ])('refuses a bad %s', async (field, body) => {
    const answer = await call(backend, 'POST', 'contact_us', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toHaveProperty(field);
  });
});

describe('notifications', () => {
  it('counts the unseen ones until they are all switched to seen', async () => {
    expect((await getAsMember(backend, 'notfi_count')).json).toEqual({ count: 5 });
    // This is a GET that changes state: it takes the unseen count from 5 to 0.
    expect((await getAsMember(backend, 'noti_switch')).status).toBe(200);
    expect((await getAsMember(backend, 'notfi_count')).json).toEqual({ count: 0 });
  });

  it('gives a member without alerts an empty first page', async () => {
    const token = await backend.signToken('access', { userId: '8' });
    const answer = await call(backend, 'GET', 'alert_notfication?page=1&page_size=15', { token });
    expect(answer.json).toMatchObject({ count: 0, next: null, data: [] });
  });
});

describe('pictures', () => {
  /** Every server picture path that the demo replies mention. */
  async function picturePaths(): Promise<string[]> {
    // Works on the raw reply text, so a path is found however deeply it is nested.
    const texts = await Promise.all(
      [
        'branch_create?page=1',
        'branch_create?page=2',
        'trainer_signup?page=1',
        'announcement',
        'customer_signup',
        `session?date=${today()}&page=1`,
      ].map(async (p) => (await getAsMember(backend, p)).text),
    );
    // Takes each quoted string that starts with /media/ or /static/, without its quotes. Article
    // pictures are sent without that prefix and have a test of their own.
    const paths = texts.flatMap((t) =>
      [...t.matchAll(/"(\/(?:media|static)\/[^"]+)"/g)].map((m) => m[1]!),
    );
    return [...new Set(paths)];
  }

  it('serves every picture the replies point at, and the placeholder', async () => {
    const paths = [...(await picturePaths()), '/static/placeholder.png'];
    // Guards against a pattern that finds next to nothing, which would let the loop pass almost
    // unused.
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      const res = await fetch(`${backend.url}${path}`);
      // The path is part of the compared object so that a failure shows which picture it was.
      expect({ path, status: res.status, type: res.headers.get('content-type') }).toEqual({
        path,
        status: 200,
        type: 'image/png',
      });
    }
  });

  it('serves article pictures at the doubled-slash address the app builds', async () => {
    const articles = await data('articles');
    for (const a of articles) {
      // The image value lacks the /media/ prefix. fetch keeps the double slash, so the server
      // receives it as written.
      const res = await fetch(`${backend.url}//media/${String(a.image)}`);
      expect(res.status).toBe(200);
    }
  });

  it('has branches with no, one and several photos', async () => {
    const rows = [...(await data('branch_create?page=1')), ...(await data('branch_create?page=2'))];
    const counts = rows.map((r) => (r.branch_images as unknown[]).length);
    // Other counts may occur too; these three must be among them.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 3]));
  });

  it('answers 404 for an unknown picture', async () => {
    expect((await fetch(`${backend.url}/media/../testing.ts`)).status).toBe(404);
    expect((await fetch(`${backend.url}/media/nothing.png`)).status).toBe(404);
  });
});
