import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import type { TestBackend } from '../dev-backend/testing';
import { countRequests, keepFunctionNames } from './browser';
import { chromiumFlags, chromiumForThisRun, viewport } from './chromium';
import { waitUntil } from './steps';
import { startWebRun, type WebRun } from './webRun';

export const artifactsDir = path.join(__dirname, 'artifacts');

export interface AppSession {
  page: Page;
  context: BrowserContext;
  backend: TestBackend;
  /** Origin of the served web build. */
  baseUrl: string;
  /** Console errors and uncaught page errors so far, as text. */
  consoleErrors: string[];
  /** Every console message so far, as "type: text". */
  consoleLines: string[];
  /** Requests to anything but the build and the back end; they were aborted. */
  blockedRequests: string[];
  /** Saves a full-page PNG under e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Navigates to a path of the build and waits until the app has rendered its root. */
  open(urlPath?: string): Promise<void>;
  /** Reloads the page and waits until the app has rendered its root again. */
  reload(): Promise<void>;
  /** A snapshot of the page origin's localStorage. */
  localStorage(): Promise<Record<string, string>>;
  /** Writes localStorage entries of the build's origin; before the first open() too. */
  setLocalStorage(entries: Record<string, string>): Promise<void>;
  /** Waits until localStorage[key] has the given value; fails after timeoutMs. */
  waitForLocalStorage(key: string, value: string | null, timeoutMs?: number): Promise<void>;
  /**
   * Waits until every request the browser has sent (in any window of this session) has been
   * answered or has failed; fails after timeoutMs.
   */
  untilAnswered(timeoutMs?: number): Promise<void>;
}

export interface WithAppOptions {
  /** Console or page errors that this test provokes on purpose. */
  expectConsoleErrors?: RegExp[];
  /** Let requests to other origins through being aborted without failing the test. */
  allowBlockedRequests?: boolean;
  /** The browser window's size; a phone's (390x844) unless given. */
  viewport?: { width: number; height: number };
}

let run: Promise<WebRun> | undefined;

/** The run's back end and served build, started at first use and shared by every test. */
export function webRun(): Promise<WebRun> {
  run ??= startWebRun();
  return run;
}

/** Stops the shared back end and build server; the runner calls it after the last test. */
export async function closeWebRun(): Promise<void> {
  const current = run;
  run = undefined;
  // A run that failed to start has already undone itself; its tests reported the failure.
  const started = await current?.catch(() => undefined);
  await started?.close();
}

export function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 80) || 'test'
  );
}

/** Lines of `errors` not matched by any of `expected`. */
export function unexpectedErrors(errors: string[], expected: RegExp[] = []): string[] {
  return errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
}

async function waitForRoot(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, {
    timeout: 20_000,
  });
}

/**
 * Runs `body` against the web build in a fresh Chromium profile, on a back end reset to its demo
 * data. The test fails on any console or page error it did not expect, and on any request that
 * leaves this machine's build and back end. A failing test leaves a screenshot in e2e/artifacts/.
 *
 *   test('shows the sign-in screen', (t) => withApp(t, async ({ open, page }) => { ... }));
 */
export async function withApp(
  test: { name: string },
  body: (app: AppSession) => Promise<void>,
  options: WithAppOptions = {},
): Promise<void> {
  const { backend, baseUrl } = await webRun();
  await backend.reset();

  const profile = mkdtempSync(path.join(os.tmpdir(), 'quorix-e2e-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: (await chromiumForThisRun()).executablePath,
    headless: true,
    args: chromiumFlags,
    viewport: options.viewport ?? viewport,
  });
  await keepFunctionNames(context);
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  const blockedRequests: string[] = [];
  const seeded: Record<string, string> = {};
  const allowedOrigins = new Set([new URL(baseUrl).origin, new URL(backend.url).origin]);

  context.on('console', (message) => {
    const where = message.location().url;
    consoleLines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') {
      consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
    }
  });
  const requests = countRequests(context);
  context.on('weberror', (error) => consoleErrors.push(`page error: ${error.error().message}`));
  await context.route('**/*', (route) => {
    const url = route.request().url();
    let origin: string | undefined;
    try {
      origin = new URL(url).origin;
    } catch {
      origin = undefined;
    }
    if (origin === undefined || allowedOrigins.has(origin) || !/^https?:/.test(url)) {
      return route.continue();
    }
    blockedRequests.push(url);
    return route.abort('blockedbyclient');
  });

  const page = context.pages()[0] ?? (await context.newPage());
  const name = slug(test.name);
  const screenshot = async (shot: string) => {
    mkdirSync(artifactsDir, { recursive: true });
    const file = path.join(artifactsDir, `${name}--${slug(shot)}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  };

  const app: AppSession = {
    page,
    context,
    backend,
    baseUrl,
    consoleErrors,
    consoleLines,
    blockedRequests,
    screenshot,
    open: async (urlPath = '/') => {
      await page.goto(new URL(urlPath, baseUrl).toString());
      await waitForRoot(page);
    },
    reload: async () => {
      await page.reload();
      await waitForRoot(page);
    },
    localStorage: () =>
      page.evaluate(() => {
        const entries: Record<string, string> = {};
        for (let i = 0; i < window.localStorage.length; i++) {
          const key = window.localStorage.key(i);
          if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
        }
        return entries;
      }),
    setLocalStorage: async (entries) => {
      if (page.url() === 'about:blank') {
        // Before the first page load the storage state is only what was seeded here, so
        // replacing it with the merged entries loses nothing.
        Object.assign(seeded, entries);
        await context.setStorageState({
          cookies: [],
          origins: [
            {
              origin: new URL(baseUrl).origin,
              localStorage: Object.entries(seeded).map(([name, value]) => ({ name, value })),
            },
          ],
        });
        return;
      }
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, entries);
    },
    untilAnswered: (timeoutMs = 10_000) =>
      waitUntil(async () => requests.inFlight === 0, timeoutMs),
    waitForLocalStorage: async (key, value, timeoutMs = 10_000) => {
      try {
        await page.waitForFunction(
          ([k, v]) => window.localStorage.getItem(k as string) === v,
          [key, value] as const,
          { timeout: timeoutMs },
        );
      } catch {
        const actual = await page.evaluate((k) => window.localStorage.getItem(k), key);
        throw new Error(
          `localStorage "${key}" is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)} ` +
            `within ${timeoutMs} ms`,
        );
      }
    },
  };

  try {
    await body(app);
    const problems: string[] = [];
    const unexpected = unexpectedErrors(consoleErrors, options.expectConsoleErrors);
    if (unexpected.length > 0) problems.push(`console errors:\n  ${unexpected.join('\n  ')}`);
    if (blockedRequests.length > 0 && !options.allowBlockedRequests) {
      problems.push(`requests that leave this machine:\n  ${blockedRequests.join('\n  ')}`);
    }
    if (problems.length > 0) throw new Error(problems.join('\n'));
  } catch (error) {
    const shot = await screenshot('failure').catch(() => undefined);
    const recent = consoleLines.slice(-50);
    const lines = recent.length > 0 ? `\nconsole (last lines):\n  ${recent.join('\n  ')}` : '';
    if (error instanceof Error) error.message += `${shot ? `\nscreenshot: ${shot}` : ''}${lines}`;
    throw error;
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}
