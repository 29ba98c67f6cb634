/*
 * Checks the server's paged lists: page sizes, totals, the links between pages, and how bad page
 * numbers, dates and sizes are handled. One back end is shared and reset before each test, so the
 * expected counts are those of the demo data. Dates are worked out relative to the current day, as
 * the demo classes are. The first group mostly follows "next" links from page to page, while the
 * busy-day group seeds long lists through __test/busy and jumps straight to the last page.
 */
import http from 'node:http';

import { createServer } from '../server';
import { startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';

interface Page {
  next: string | null;
  previous: string | null;
  count: number;
  limit: number;
  data: { id?: string }[];
}

let backend: TestBackend;
/**
 * The local date as YYYY-MM-DD, offset days from now. It is built from local parts because
 * toISOString() gives the UTC date, which can be a day off near midnight. setDate rolls over month
 * ends: 31 January plus 2 becomes 2 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
};

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** Follows "next" from the first page, as the app does, and returns every page. */
async function walk(firstPath: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = firstPath;
  // The cap of 10 pages stops a "next" link that loops from running forever; the lists walked here
  // have at most two pages.
  while (url !== null && pages.length < 10) {
    // The first path is relative and the later ones are absolute URLs taken from "next", so the
    // helper has to accept both.
    const answer = await getAsMember(backend, url);
    expect(answer.status).toBe(200);
    const page = answer.json as Page;
    pages.push(page);
    url = page.next;
  }
  return pages;
}

describe('paged replies', () => {
  // The last column lists the number of items on each page: [10, 5] stands for 15 items on two
  // pages.
  it.each([
    ['the timetable of today', `session?date=${day(0)}&page=1`, [10, 5]],
    ['the timetable two days on', `session?date=${day(2)}&page=1`, [10, 2]],
    ['an empty day', `session?date=${day(3)}&page=1`, [0]],
    ["the member's bookings of today", `session?of_user=true&date=${day(0)}&page=1`, [10, 1]],
    ['the branches', 'branch_create?page=1', [4, 1]],
    ['the notifications', 'alert_notfication?page=1&page_size=15', [15, 7]],
  ])('%s come in pages of %j', async (_name, path, sizes) => {
    const pages = await walk(path);
    expect(pages.map((p) => p.data.length)).toEqual(sizes);
    expect(pages.at(-1)!.next).toBeNull();
    expect(pages[0]!.previous).toBeNull();
    const total = sizes.reduce((a, b) => a + b, 0);
    // Every page reports the total of the whole list, not its own length: for [10, 5] both pages
    // say 15.
    for (const p of pages) expect(p.count).toBe(total);
    // No item shows up on two pages.
    const ids = pages.flatMap((p) => p.data.map((d) => JSON.stringify(d)));
    // Whole items are compared as JSON text, since an id is optional in these lists.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('builds "next" as an absolute URL of the same route, keeping the other query keys', async () => {
    const first = (await getAsMember(backend, `session?of_user=true&date=${day(0)}&page=1`))
      .json as Page;
    // new URL() without a base throws on a relative link, so this line already proves that "next"
    // is absolute.
    const next = new URL(first.next!);
    expect(`${next.protocol}//${next.host}`).toBe(backend.url);
    expect(next.pathname).toBe('/session');
    expect(Object.fromEntries(next.searchParams)).toEqual({
      of_user: 'true',
      date: day(0),
      page: '2',
    });
    const second = (await getAsMember(backend, first.next!)).json as Page;
    expect(second.previous).not.toBeNull();
    expect(new URL(second.previous!).searchParams.get('page')).toBe('1');
  });

  it('takes the host of "next" from the request', async () => {
    const port = Number(new URL(backend.url).port);
    // fetch cannot set Host, so this one goes through node:http.
    const body = await new Promise<string>((resolve, reject) => {
      const req = http.get(
        {
          host: '127.0.0.1',
          port,
          path: '/branch_create?page=1',
          headers: { host: `localhost:${port}` },
        },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString()));
          res.on('end', () => resolve(text));
        },
      );
      // Without this, a failed connection would leave the promise pending until the test times
      // out.
      req.on('error', reject);
    });
    expect((JSON.parse(body) as Page).next).toBe(`http://localhost:${port}/branch_create?page=2`);
  });

  it('uses the configured public origin when one is given', async () => {
    // The origin is given with a trailing slash, yet the link must hold a single one before the
    // route. The address is only compared as text and never called.
    const app = createServer({ host: 'http://10.0.2.2:8000/' });
    try {
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const res = await fetch(`${origin}/branch_create?page=1`);
      expect(((await res.json()) as Page).next).toBe('http://10.0.2.2:8000/branch_create?page=2');
    } finally {
      await app.close();
    }
  });

  // The branches fill two pages (4 and 1), so 3 is the first page past the end; 0 lies before the
  // first, and x is no number.
  it.each(['branch_create?page=3', 'branch_create?page=0', 'branch_create?page=x'])(
    'answers 404 {"detail": "Invalid page."} for %s',
    async (path) => {
      const answer = await call(backend, 'GET', path);
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ detail: 'Invalid page.' });
    },
  );

  it('reads the page size of the notifications from the query, within bounds', async () => {
    // Reads the limit the server applied rather than counting items: there are only 22
    // notifications, so a cap of 50 would not show in the data.
    const sizes = async (pageSize: string) =>
      ((await getAsMember(backend, `alert_notfication?page=1&page_size=${pageSize}`)).json as Page)
        .limit;
    expect(await sizes('5')).toBe(5);
    expect(await sizes('1000')).toBe(50);
    // Zero falls back to the default of 15, whereas a size that is too large is cut to 50.
    expect(await sizes('0')).toBe(15);
  });

  it('answers a bad date with 400', async () => {
    // Well formed but not a real day: 2024 has a 29 February and no 30th, and plain Date
    // arithmetic would quietly turn it into 1 March.
    const answer = await getAsMember(backend, 'session?date=2024-02-30&page=1');
    expect(answer.status).toBe(400);
  });
});

describe('a busy day for measuring long lists', () => {
  // The 1000 seeded classes count for both the timetable and the member's bookings, so the first
  // two rows expect the same total.
  it.each([
    ['the timetable of today', `session?date=${day(0)}`, 10, 1000],
    ["the member's bookings of today", `session?of_user=true&date=${day(0)}`, 10, 1000],
    ['the notifications', 'alert_notfication?page_size=15', 15, 50],
  ])('%s: as many as were seeded, paged as usual', async (_name, path, size, total) => {
    const seeded = await call(backend, 'POST', '__test/busy', {
      body: { sessions: 1000, alerts: 50 },
    });
    expect(seeded.status).toBe(200);
    const first = (await getAsMember(backend, `${path}&page=1`)).json as Page;
    expect([first.count, first.data.length]).toEqual([total, size]);
    // For 1000 items by 10 this is page 100, holding 1000 - 990 = 10; for 50 by 15 it is page 4,
    // holding 50 - 45 = 5.
    const lastPage = Math.ceil(total / size);
    const last = (await getAsMember(backend, `${path}&page=${lastPage}`)).json as Page;
    expect([last.data.length, last.next]).toEqual([total - (lastPage - 1) * size, null]);
    // Two days on keeps its demo classes; a reset brings today's back.
    expect(((await getAsMember(backend, `session?date=${day(2)}`)).json as Page).count).toBe(12);
    await backend.reset();
    // The demo totals again, as in the first table: 15 + 7 notifications, 10 + 1 bookings, 10 + 5
    // classes.
    expect(((await getAsMember(backend, `${path}&page=1`)).json as Page).count).toBe(
      path.startsWith('alert') ? 22 : path.includes('of_user') ? 11 : 15,
    );
  });

  // Counts must be whole numbers, not negative and not sent as text; each body breaks one of these
  // rules.
  it.each([[{ sessions: -1 }], [{ alerts: 2.5 }], [{ sessions: '10' }]])(
    'refuses %j',
    async (body) => {
      expect((await call(backend, 'POST', '__test/busy', { body })).status).toBe(400);
    },
  );
});
