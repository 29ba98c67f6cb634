// Figures of the web build: how much JavaScript a phone downloads, and how soon the first screen
// paints in headless Chromium.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchHeadless } from '../e2e/browser';
import { viewport } from '../e2e/chromium';
import { startWebRun } from '../e2e/webRun';

export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  target?: string;
}

const LOADS = 7;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Sum of the gzip sizes (level 9) of every .js file under dir, each compressed on its own. */
export function gzippedJsBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.js')) continue;
    total += gzipSync(readFileSync(path.join(dir, name)), { level: 9 }).length;
  }
  return total;
}

/**
 * Milliseconds from navigation start to the first paint of the page, in a fresh context each time
 * (nothing cached). The exported page is empty until the app renders, so its first paint is the
 * first screen's.
 */
async function firstPaints(baseUrl: string, loads: number): Promise<number[]> {
  const browser = await launchHeadless();
  try {
    const times: number[] = [];
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport });
      try {
        const page = await context.newPage();
        await page.goto(baseUrl);
        const time = await page.evaluate(
          () =>
            new Promise<number | null>((resolve) => {
              const timer = setTimeout(() => resolve(null), 15_000);
              new PerformanceObserver((list) => {
                const entry =
                  list.getEntriesByName('first-paint')[0] ??
                  list.getEntriesByName('first-contentful-paint')[0];
                if (entry) {
                  clearTimeout(timer);
                  resolve(entry.startTime);
                }
              }).observe({ type: 'paint', buffered: true });
            }),
        );
        if (time === null) throw new Error('the page did not paint within 15 s');
        times.push(time);
      } finally {
        await context.close();
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

export async function benchWeb(): Promise<BenchResult[]> {
  const run = await startWebRun();
  try {
    const bytes = gzippedJsBytes(run.buildDir);
    const paints = await firstPaints(run.baseUrl, LOADS);
    return [
      {
        name: 'web build JavaScript, gzip',
        value: Math.round((bytes / 1024) * 10) / 10,
        unit: 'KB',
        target: '<= 600',
      },
      {
        name: `web first screen first paint, median of ${LOADS} cold loads`,
        value: Math.round(median(paints)),
        unit: 'ms',
        target: '<= 1500',
      },
    ];
  } finally {
    await run.close();
  }
}
