/*
 * Checks the rules withApp puts on a journey by running small journeys inside it against the real
 * app. The failing cases each provoke one kind of trouble in the page and expect withApp to
 * reject, even though the journey's own body completes. The others show what a journey may rely
 * on: a tolerated console error, a profile of its own, storage filled before the app loads, and
 * the phone window size.
 */
import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { artifactsDir, slug, withApp } from '../harness';

describe('withApp', { timeout: 120_000 }, () => {
  const failures: {
    what: string;
    provoke: (page: Page) => Promise<unknown>;
    message: RegExp;
  }[] = [
    {
      what: 'a console error',
      provoke: (page) => page.evaluate(() => console.error('boom from the page')),
      message: /console errors:\n {2}boom from the page/,
    },
    {
      what: 'an uncaught page error',
      provoke: async (page) => {
        await page.evaluate(() => {
          // Thrown from a timer, the error escapes evaluate's promise and reaches the page as
          // uncaught; thrown directly, it would reject evaluate instead.
          setTimeout(() => {
            throw new Error('kaput');
          });
        });
        // evaluate returns before the timer fires, so the journey stays open long enough for the
        // error to arrive.
        await page.waitForTimeout(200);
      },
      message: /page error: kaput/,
    },
    {
      what: 'a request that leaves this machine',
      provoke: (page) =>
        page.evaluate(() => fetch('https://pictures.example/x.png').catch(() => undefined)),
      message: /requests that leave this machine:\n {2}https:\/\/pictures\.example\/x\.png/,
    },
  ];
  for (const { what, provoke, message } of failures) {
    test(`fails a test on ${what} and leaves a screenshot it names`, async (t) => {
      const shot = path.join(artifactsDir, `${slug(t.name)}--failure.png`);
      // A picture left by an earlier run would satisfy the existsSync check below.
      rmSync(shot, { force: true });
      await assert.rejects(
        withApp(t, async ({ open, page }) => {
          await open('/');
          await provoke(page);
        }),
        (error: Error) => {
          assert.match(error.message, message);
          assert.ok(error.message.split('\n').includes(`screenshot: ${shot}`), error.message);
          return true;
        },
      );
      assert.ok(existsSync(shot), `no screenshot at ${shot}`);
    });
  }

  test('lets a test through when the console error is one it expects', (t) =>
    withApp(
      t,
      async ({ open, page, consoleErrors }) => {
        await open('/');
        await page.evaluate(() => console.error('expected: no connection'));
        // An expected error is still recorded; the pattern only keeps it from failing the test.
        assert.equal(consoleErrors.length, 1);
      },
      { expectConsoleErrors: [/^expected: no connection/] },
    ));

  test('gives every test a fresh profile', async (t) => {
    await withApp(t, async ({ open, setLocalStorage }) => {
      await open('/');
      await setLocalStorage({ 'left-by-an-earlier-test': 'yes' });
    });
    await withApp(t, async ({ open, localStorage }) => {
      await open('/');
      assert.equal((await localStorage())['left-by-an-earlier-test'], undefined);
    });
  });

  test('seeds localStorage before the app first loads', (t) =>
    withApp(t, async ({ open, page, setLocalStorage }) => {
      await setLocalStorage({ a: '1' });
      // The second call must add to the first: both keys are expected at load.
      await setLocalStorage({ b: '2' });
      // An init script runs before the page's own scripts, so it captures what the app would find
      // in storage on starting.
      await page.addInitScript(() => {
        (window as unknown as { seenAtLoad: unknown }).seenAtLoad = {
          a: window.localStorage.getItem('a'),
          b: window.localStorage.getItem('b'),
        };
      });
      await open('/');
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { seenAtLoad: unknown }).seenAtLoad),
        { a: '1', b: '2' },
      );
    }));

  test('renders at the phone viewport', (t) =>
    withApp(t, async ({ open, page }) => {
      await open('/');
      assert.deepEqual(
        await page.evaluate(() => [window.innerWidth, window.innerHeight]),
        [390, 844],
      );
    }));
});
