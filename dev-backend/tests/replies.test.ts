/*
 * Requests the routes the app reads and compares each reply with its shape, so a changed key
 * order, a missing key or a number in place of text fails the test. GET routes run from a table
 * with one check per path; sign-in, sign-up, reservations and bookings are posted one after
 * another in a single test. The last block feeds the checker bad values, to show that an empty
 * error list means something. The back end is shared and reset before each test.
 */
import { demoMember, startTestBackend, type TestBackend } from '../testing';
import { call, getAsMember } from './http';
import * as shapes from './shapes';

let backend: TestBackend;
/**
 * Filled in beforeAll, which runs after the it.each tables are built. That is why the paths carry
 * "{today}" and the test body replaces it.
 */
let today: string;

beforeAll(async () => {
  backend = await startTestBackend();
  const now = new Date();
  today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

describe('every reply decodes with the JSON kinds the app expects', () => {
  // For replies that are a bare array. Each item is checked under its index, so a problem in the
  // second one reads like "$[1].title: not text"; a reply that is no array gives a single error.
  const list =
    (item: shapes.Shape) =>
    (json: unknown): string[] =>
      Array.isArray(json)
        ? json.flatMap((x, i) => shapes.shapeErrors(x, item, `$[${i}]`))
        : ['$: expected a list'];

  it.each<[string, (json: unknown) => string[]]>([
    ['customer_signup', (j) => shapes.shapeErrors(j, shapes.profile)],
    ['package_subsc', (j) => shapes.shapeErrors(j, shapes.userPackages)],
    ['customer_session?upcoming=true', list(shapes.customerSession)],
    ['customer_session?history=true', list(shapes.customerSession)],
    [
      'cutomer_subscription?trainer_id=24',
      (j) => shapes.shapeErrors(j, [['is_subscriped', 'bool']]),
    ],
    [
      'session?date={today}&page=1',
      (j) => shapes.shapeErrors(j, shapes.envelope(shapes.timetableItem)),
    ],
    [
      'session?of_user=true&date={today}&page=1',
      (j) => shapes.shapeErrors(j, shapes.envelope(shapes.bookingItem)),
    ],
    ['branch_create?page=1', (j) => shapes.shapeErrors(j, shapes.envelope(shapes.branchOfList))],
    ['branch_create', (j) => shapes.shapeErrors(j, shapes.envelope(shapes.branch9))],
    ['package?filter=1', (j) => shapes.shapeErrors(j, shapes.envelope(shapes.packageItem))],
    [
      'package?filter=2&branch_id=1',
      (j) => shapes.shapeErrors(j, shapes.envelope(shapes.packageItem)),
    ],
    [
      'package?filter=3&branch_id=1',
      (j) => shapes.shapeErrors(j, shapes.envelope(shapes.packageItem)),
    ],
    ['trainer_signup?page=1', (j) => shapes.shapeErrors(j, shapes.envelope(shapes.trainerItem))],
    [
      'customer_live_session',
      (j) => shapes.shapeErrors(j, [['sessions', { records: shapes.liveSession }]]),
    ],
    ['articles', (j) => shapes.shapeErrors(j, shapes.envelope(shapes.article))],
    ['announcement', (j) => shapes.shapeErrors(j, shapes.announcements)],
    ['search', (j) => shapes.shapeErrors(j, shapes.suggestions)],
    [
      'search?search=21&date={today}',
      (j) => shapes.shapeErrors(j, [['sessions', { records: shapes.searchSession }]]),
    ],
    [
      'search?search=HIIT&date={today}',
      (j) => shapes.shapeErrors(j, [['sessions', { records: shapes.searchSession }]]),
    ],
    [
      'alert_notfication?page=1&page_size=15',
      (j) => shapes.shapeErrors(j, shapes.envelope(shapes.alert)),
    ],
    ['notfi_count', (j) => shapes.shapeErrors(j, [['count', 'int']])],
    ['package_qr', (j) => shapes.shapeErrors(j, [['qr', 'text']])],
    [
      'package_payment/1?promo_code=QUORIX20',
      (j) =>
        shapes.shapeErrors(j, [
          [
            'data',
            {
              record: [
                ['iframe_id', 'text'],
                ['token', 'text'],
              ],
            },
          ],
        ]),
    ],
  ])('GET %s', async (path, check) => {
    const answer = await getAsMember(backend, path.replace('{today}', today));
    expect(answer.status).toBe(200);
    expect(check(answer.json)).toEqual([]);
    // A shape check passes on empty lists, which would hide a broken seed.
    const json = answer.json as Record<string, unknown> | unknown[];
    // Only lists at the top level count: the reply itself if it is an array, or else the arrays
    // directly under its keys. Lists deeper down may be empty, and a reply without lists, such as
    // a count, skips the loop.
    const lists = Array.isArray(json) ? [json] : Object.values(json).filter(Array.isArray);
    for (const l of lists) expect(l.length).toBeGreaterThan(0);
  });

  it('sign-in, sign-up and the reservations decode too', async () => {
    const token = await backend.signToken('access');
    // Each row holds the path, the body, the expected shape and the status. The two bookings
    // differ on purpose: session 1004 succeeds and its error may be null, while 1008 is refused
    // with 400 and must give the error as text.
    const checks: [string, unknown, shapes.Shape, number][] = [
      [
        'auth/jwt/create',
        { email: demoMember.email, password: demoMember.password },
        shapes.authReply,
        200,
      ],
      [
        'customer_signup',
        {
          email: 'shape@quorix.test',
          full_name: 'Dina',
          last_name: 'Samir',
          password: 'Secret#1',
          mobile: '01000000000',
          user_type: '1',
          birth_date: '1999-09-09',
          address: 'Cairo',
        },
        shapes.signUp,
        201,
      ],
      ['employee_notfication', { type: '[online]', trainer_id: '21' }, shapes.reservation, 201],
      ['program_notfication', { trainer_id: '23', type: '1' }, shapes.reservation, 201],
      [
        'session_book/1004',
        {},
        [
          ['error', 'text?'],
          ['msg', 'text'],
        ],
        201,
      ],
      [
        'session_book/1008',
        {},
        [
          ['error', 'text'],
          ['msg', 'text'],
        ],
        400,
      ],
    ];
    // The requests run in order against the same data, since the reset happens only before the
    // whole test. A new row therefore sees the bookings and the account that earlier rows made.
    for (const [path, body, shape, status] of checks) {
      const answer = await call(backend, 'POST', path, { body, token });
      // Comparing one object that includes the path makes a failure name the route, and shows a
      // wrong status together with the shape errors that explain it.
      expect({
        path,
        status: answer.status,
        errors: shapes.shapeErrors(answer.json, shape),
      }).toEqual({
        path,
        status,
        errors: [],
      });
    }
  });
});

describe('the shape checker itself', () => {
  it.each<[string, unknown]>([
    ['a number where text is wanted', { id: 7 }],
    ['a fraction where an integer is wanted', { id: '7', n: 3.5 }],
    ['keys out of order', { n: 1, id: '7' }],
    ['a missing required key', { n: 1 }],
  ])('reports %s', (_name, value) => {
    // The value {n: 1, id: "7"} has the right kinds and fails on order alone, and {n: 1} gives
    // "$.id: missing". The test asks for at least one error, not for its exact text.
    expect(
      shapes.shapeErrors(value, [
        ['id', 'text'],
        ['n', 'int'],
      ]),
    ).not.toEqual([]);
  });
});
