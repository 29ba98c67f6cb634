// How much the timetable model adds to JSON.parse when a day holds many sessions.
import { performance } from 'node:perf_hooks';

import { parseJson } from '../src/models/json';
import { SessionModel } from '../src/models/SesssionModel';

/**
 * The target is comparison text such as '<= 2.0'; a figure without one is reported for information
 * only.
 */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

/**
 * An odd count gives the median a real middle sample: of eleven sorted times it is the one at
 * index 5, with no averaging.
 */
const RUNS = 11;

/**
 * The modulo yields forty distinct trainers, so i = 3 and i = 43 give equal records. Each session
 * still carries its own full copy in the JSON text.
 */
function trainer(i: number): Record<string, unknown> {
  return {
    id: `t-${i % 40}`,
    last_login: '2024-03-01T08:15:30.123456Z',
    is_superuser: false,
    email: `coach${i % 40}@example.com`,
    full_name: 'Coach',
    last_name: `Number ${i % 40}`,
    city: 'Cairo',
    country: null,
    mobile: '01000000000',
    gender: 'm',
    user_type: '2',
    social_provider: null,
    birth_date: '1990-05-17',
    address: '12 Nile Street',
    is_verify: true,
    is_staff: false,
    is_active: true,
    code: 4821,
    create_date: '2023-01-10T10:00:00Z',
    modified_date: '2024-02-28T17:45:12.5+02:00',
    groups: [],
    user_permissions: [1, 'view_session'],
  };
}

/**
 * The remainders mix the shapes the decoder meets. For i = 30 the trainer is null, is_group is
 * true, current_count is 9, and session_type is '1' with a meeting id and passcode.
 */
function session(i: number): Record<string, unknown> {
  return {
    id: `s-${i}`,
    trainer: i % 10 === 0 ? null : trainer(i),
    start_date: { date: '2024-03-05' },
    branch: {
      id: `b-${i % 5}`,
      branch_images: [
        { pk: i % 5, image: `/media/branch/${i % 5}-a.jpg` },
        { pk: (i % 5) + 100, image: `/media/branch/${i % 5}-b.jpg` },
      ],
      title: `Branch ${i % 5}`,
      address: '5 Corniche Road',
      longitude: '31.2357',
      latitude: '30.0444',
      email: 'branch@example.com',
      phone: '+20 2 1234 5678',
      opening: '07:00',
      closing: '23:00',
      description: 'A club with a pool, a sauna and three studios.',
    },
    is_group: i % 2 === 0,
    group_size: 20,
    current_count: i % 21,
    session_type: i % 3 === 0 ? '1' : '2',
    start_time: '18:30:00',
    title: `Session ${i}`,
    meeting_id: i % 3 === 0 ? `m-${i}` : null,
    passcode: i % 3 === 0 ? 'abc123' : null,
    participate_id: null,
  };
}

/** The JSON text of one timetable page holding `count` sessions. */
export function timetablePage(count: number): string {
  // The loop must fill every slot, because JSON.stringify would write an unfilled one as null.
  const data = new Array<Record<string, unknown>>(count);
  for (let i = 0; i < count; i++) data[i] = session(i);
  return JSON.stringify({
    next: 'http://127.0.0.1:8000/session?date=2024-03-05&page=2',
    previous: null,
    count,
    limit: count,
    data,
  });
}

/**
 * Sorts a copy, since sort works in place, and compares numerically, since the default order is by
 * text. [4, 1, 3, 2] gives 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The work has to be synchronous: for a promise only the time to create it would be counted.
 */
function timeOf(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

// Keeps results reachable so the engine cannot drop the work.
let sink: unknown;

function measure(count: number): BenchResult[] {
  const body = timetablePage(count);
  // Decoding once before any timing stops the run if sessions are lost, so no figure describes a
  // broken decode.
  const decoded = SessionModel.fromJson(JSON.parse(body));
  if (decoded.data?.length !== count) throw new Error('the timetable page did not decode');
  // These untimed passes let the engine warm up on the decode path before samples are taken.
  for (let i = 0; i < 3; i++) sink = SessionModel.fromJson(JSON.parse(body));
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const strictTimes: number[] = [];
  // Interleaved so that a slow phase of the machine weighs on both figures alike.
  for (let run = 0; run < RUNS; run++) {
    parseTimes.push(timeOf(() => (sink = JSON.parse(body))));
    // This sample includes the parse as well, so the ratio below is the whole over the parse
    // alone: 7 ms against 4 ms gives 1.75, within the target.
    decodeTimes.push(timeOf(() => (sink = SessionModel.fromJson(JSON.parse(body)))));
    strictTimes.push(timeOf(() => (sink = SessionModel.fromJson(parseJson(body)))));
  }
  const parse = median(parseTimes);
  const decode = median(decodeTimes);
  const strict = median(strictTimes);
  const name = `decode timetable ${count} sessions`;
  return [
    { name: `${name}: JSON.parse`, value: round(parse), unit: 'ms' },
    { name: `${name}: JSON.parse + SessionModel.fromJson`, value: round(decode), unit: 'ms' },
    { name: `${name}: ratio`, value: round(decode / parse), unit: 'x', target: '<= 2.0' },
    // parseJson also tells 3.0 from 3 for the integer keys; what that costs on top of JSON.parse.
    { name: `${name}: parseJson + SessionModel.fromJson`, value: round(strict), unit: 'ms' },
    { name: `${name}: ratio with parseJson`, value: round(strict / parse), unit: 'x' },
  ];
}

/**
 * Keeps two decimals, so 1.756 becomes 1.76. The ratios are rounded after dividing the raw
 * medians.
 */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}

export async function benchDecode(): Promise<BenchResult[]> {
  const results = [...measure(1000), ...measure(10000)];
  void sink;
  return results;
}

/**
 * Importing the module from a script with another name starts no run; the importer calls
 * benchDecode itself.
 */
const invokedDirectly =
  typeof process !== 'undefined' &&
  process.argv[1] !== undefined &&
  /decode\.ts$/.test(process.argv[1]);

if (invokedDirectly) {
  void benchDecode().then((results) => {
    for (const r of results) {
      console.log(`${r.name}: ${r.value} ${r.unit}${r.target ? ` (target ${r.target})` : ''}`);
    }
  });
}
