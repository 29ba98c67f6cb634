import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page, Request } from 'playwright-core';

import { type AppSession, withApp } from '../harness';
import { signInAsDemoMember, untilStill, waitForSignInScreen, waitUntil } from '../steps';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const sessionEndedToast = (page: Page) =>
  page.getByText('Your session has ended. Please sign in again.', { exact: true });
// Short, so that the test waits little for the expiry; the windows renew as they need to.
const accessLifetimeSeconds = 6;
// A request that meets the expiry first is answered 401, which the browser reports, and renewed.
const expired = { expectConsoleErrors: [/the server responded with a status of 401/] };

/** A sign-in or renewal answered by the back end: which window sent it, and the token it got. */
interface TokenReply {
  page: Page;
  path: 'auth/jwt/create' | 'auth/jwt/refresh';
  status: number;
  body: unknown;
  access?: string;
}

/** What each window of the context asks the back end: the exchanges under way and the tokens. */
function watchBackendExchanges(context: BrowserContext, backendUrl: string) {
  const backendOrigin = new URL(backendUrl).origin;
  const underWay = new Map<Page, number>();
  const replies: TokenReply[] = [];
  const toBackend = (request: Request) => new URL(request.url()).origin === backendOrigin;
  const count = (request: Request, by: number) => {
    const page = request.frame().page();
    underWay.set(page, (underWay.get(page) ?? 0) + by);
  };
  context.on('request', (request) => {
    if (toBackend(request)) count(request, 1);
  });
  context.on('requestfailed', (request) => {
    if (toBackend(request)) count(request, -1);
  });
  context.on('requestfinished', async (request) => {
    if (!toBackend(request)) return;
    const path = new URL(request.url()).pathname.replace(/^\/+/, '');
    if (
      request.method() === 'POST' &&
      (path === 'auth/jwt/create' || path === 'auth/jwt/refresh')
    ) {
      const response = await request.response();
      const body: unknown = await response?.json().catch(() => undefined);
      const access = (body as { access?: unknown } | undefined)?.access;
      replies.push({
        page: request.frame().page(),
        path,
        status: response?.status() ?? 0,
        body: request.postDataJSON(),
        access: typeof access === 'string' ? access : undefined,
      });
    }
    count(request, -1);
  });
  return {
    replies,
    /** Waits until `page` has no request to the back end left unanswered. */
    untilAnswered: (page: Page) => waitUntil(async () => (underWay.get(page) ?? 0) === 0),
  };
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
  await untilStill(second);
  return second;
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
          const exchanges = watchBackendExchanges(app.context, backend.url);
          await backend.setAccessLifetime(accessLifetimeSeconds);
          await open('/');
          await signInAsDemoMember(first);
          const second = await openSecondWindow(app, hears);
          const { 'quorix.secure.refreshTokenSec': refresh } = await secureEntries(app);
          assert.ok(refresh, 'the session is stored');

          // The notify tab's root carries the drawer button; its loads are over before the
          // sign-out, so that every renewal after it is the second window's.
          await tab(first, 'notify').click();
          await untilStill(first);
          await Promise.all([first, second].map(exchanges.untilAnswered));
          await first
            .getByRole('button', { name: 'Open navigation menu', exact: true })
            .filter({ visible: true })
            .click();
          await first.getByRole('button', { name: 'Sign out', exact: true }).click();
          await app.waitForLocalStorage('quorix.secure.refreshTokenSec', null);
          const repliesAtSignOut = exchanges.replies.length;
          if (hears) await waitForSignInScreen(second);

          // Every access token either window was given has expired, by the clock both share.
          const latestExpiry = Math.max(
            ...exchanges.replies.flatMap((r) => (r.access ? [expiryOf(r.access)] : [])),
          );
          await waitUntil(
            async () => Date.now() > latestExpiry * 1000,
            (accessLifetimeSeconds + 10) * 1000,
          );

          if (!hears) {
            // The notify tab loads the alerts: the expired token is renewed first.
            await tab(second, 'notify').click();
            await waitForSignInScreen(second);
            await exchanges.untilAnswered(second);
          }
          const renewals = exchanges.replies.slice(repliesAtSignOut);
          if (hears) {
            assert.deepEqual(renewals, [], 'nothing was renewed after the sign-out');
          } else {
            const [renewal, ...more] = renewals;
            assert.deepEqual(more, [], 'one renewal after the sign-out');
            assert.equal(renewal?.page, second);
            assert.deepEqual(renewal?.body, { refresh }, 'with the refresh token it held');
            assert.equal(renewal?.status, 200, 'the back end gave the renewal a token');
            assert.ok(renewal?.access);
            assert.ok(
              !Object.values(await app.localStorage()).includes(renewal.access),
              'the renewed token is not stored',
            );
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
