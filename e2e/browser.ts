// What the journeys and the benchmarks share about the browser they drive.
import { type Browser, type BrowserContext, chromium, type Request } from 'playwright-core';

import { chromiumFlags, chromiumForThisRun } from './chromium';

/** This run's Chromium, headless, with the quiet flags. */
export async function launchHeadless(): Promise<Browser> {
  return chromium.launch({
    executablePath: (await chromiumForThisRun()).executablePath,
    headless: true,
    args: chromiumFlags,
  });
}

/** tsx keeps function names with a helper that the functions sent to the page call. */
export async function keepFunctionNames(context: BrowserContext): Promise<void> {
  await context.addInitScript('globalThis.__name = (fn) => fn;');
}

/** A page or a context: both tell of each request they send and of its end. */
interface RequestEvents {
  on(
    event: 'request' | 'requestfinished' | 'requestfailed',
    listener: (r: Request) => void,
  ): unknown;
}

export interface RequestCounts {
  /** Requests sent so far. */
  sent: number;
  /** Of those, the ones neither answered nor failed yet. */
  inFlight: number;
}

/** Counts the requests `target` sends from now on, those whose address holds `part` when given. */
export function countRequests(target: RequestEvents, part?: string): RequestCounts {
  const counts = { sent: 0, inFlight: 0 };
  const matches = (request: Request) => part === undefined || request.url().includes(part);
  target.on('request', (request) => {
    if (!matches(request)) return;
    counts.sent += 1;
    counts.inFlight += 1;
  });
  const done = (request: Request) => {
    if (matches(request)) counts.inFlight -= 1;
  };
  target.on('requestfinished', done);
  target.on('requestfailed', done);
  return counts;
}
