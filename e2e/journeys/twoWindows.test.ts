import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { type AppSession, withApp } from '../harness';
import {
  openDrawerFromNotifyTab,
  signInAsDemoMember,
  untilScreenRests,
  waitForSignInScreen,
  waitUntil,
} from '../steps';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sessionEndedToast = (page: Page) =>
  page.getByText('Your session has ended. Please sign in again.', { exact: true });
// Short, so that the test waits little for the expiry; the windows renew as they need to.
const accessLifetimeSeconds = 6;
// A request that meets the expiry first is answered 401, which the browser reports, and renewed.
const expired = { expectConsoleErrors: [/the server responded with a status of 401/] };

interface IssuedToken {
  path: string;
  status: number;
  access?: string;
}

/** Every reply of the back end to a sign-in or a renewal, in either window, with its token. */
function recordIssuedTokens(context: BrowserContext): IssuedToken[] {
  const issued: IssuedToken[] = [];
  context.on('response', async (response) => {
    const path = new URL(response.url()).pathname.replace(/^\/+/, '');
    if (response.request().method() !== 'POST') return;
    if (path !== 'auth/jwt/create' && path !== 'auth/jwt/refresh') return;
    const body: unknown = await response.json().catch(() => undefined);
    const access = (body as { access?: unknown } | undefined)?.access;
    issued.push({
      path,
      status: response.status(),
      access: typeof access === 'string' ? access : undefined,
    });
  });
  return issued;
}

function expiryOf(token: string): number {
  const payload = token.split('.')[1] ?? '';
  const { exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number };
  return exp;
}

const secureEntries = async (app: AppSession) =>
  Object.fromEntries(
    Object.entries(await app.localStorage()).filter(([key]) => key.startsWith('quorix.secure.')),
  );

const refreshesSent = async (app: AppSession) =>
  (await app.backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');

/** The second window opens the app; with a session stored it comes to rest on the tab shell. */
async function openSecondWindow(app: AppSession, hearsOtherWindows: boolean): Promise<Page> {
  const second = await app.context.newPage();
  if (!hearsOtherWindows) {
    // Stands for a window the store's change event has not reached yet: only its renewal's own
    // look at the store can find the session gone.
    await second.addInitScript(() => {
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    });
  }
  await second.goto(app.baseUrl);
  await tab(second, 'logo').waitFor({ state: 'attached', timeout: 20_000 });
  await untilScreenRests(second);
  return second;
}

async function signOutFromTheDrawer(page: Page): Promise<void> {
  await openDrawerFromNotifyTab(page);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
}

describe('two windows of one browser', { timeout: 180_000 }, () => {
  for (const { how, hears } of [
    { how: 'hears the sign-out at once', hears: true },
    { how: 'has not heard of it when it renews', hears: false },
  ]) {
    test(`a sign-out in one window ends the session in the other, which ${how}`, (t) =>
      withApp(
        t,
        async (app) => {
          const { page: first, open, reload, backend } = app;
          const issued = recordIssuedTokens(app.context);
          await backend.setAccessLifetime(accessLifetimeSeconds);
          await open('/');
          await signInAsDemoMember(first);
          const second = await openSecondWindow(app, hears);
          const { 'quorix.secure.refreshTokenSec': refresh } = await secureEntries(app);
          assert.ok(refresh, 'the session is stored');

          await signOutFromTheDrawer(first);
          await app.waitForLocalStorage('quorix.secure.refreshTokenSec', null);
          const refreshesAtSignOut = (await refreshesSent(app)).length;
          if (hears) await waitForSignInScreen(second);

          // Every access token either window was given has expired; the app's clock is this one.
          const latestExpiry = Math.max(
            ...issued.flatMap((r) => (r.access ? [expiryOf(r.access)] : [])),
          );
          await waitUntil(
            async () => Date.now() > latestExpiry * 1000,
            (accessLifetimeSeconds + 10) * 1000,
          );

          if (!hears) {
            // The notify tab loads the alerts: the expired token is renewed first.
            await tab(second, 'notify').click();
            await waitForSignInScreen(second);
            const renewals = (await refreshesSent(app)).slice(refreshesAtSignOut);
            assert.deepEqual(
              renewals.map((r) => r.body),
              [{ refresh }],
              'the second window renewed once, with the refresh token it held',
            );
            await waitUntil(async () => issued.at(-1)?.path === 'auth/jwt/refresh');
            const renewed = issued.at(-1);
            assert.equal(renewed?.status, 200, 'the back end gave the renewal a token');
            assert.ok(renewed?.access);
            assert.ok(
              !Object.values(await app.localStorage()).includes(renewed.access),
              'the renewed token is not stored',
            );
          } else {
            assert.equal((await refreshesSent(app)).length, refreshesAtSignOut, 'nothing renewed');
          }
          assert.deepEqual(Object.keys(await secureEntries(app)), ['quorix.secure.lang_code']);
          // The member signed out in the other window: no word of a session that ended.
          assert.equal(await sessionEndedToast(second).count(), 0);

          await reload();
          await waitForSignInScreen(first);
          await second.reload();
          await waitForSignInScreen(second);
          for (const page of [first, second]) assert.equal(await tab(page, 'logo').count(), 0);
          assert.deepEqual(Object.keys(await secureEntries(app)), ['quorix.secure.lang_code']);
        },
        expired,
      ));
  }
});
