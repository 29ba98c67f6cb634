/*
 * Checks what the app does with stored data when it starts, by seeding localStorage, opening the
 * page and then comparing the storage, the screen and the back end's request log. One group covers
 * the wipe that `first_run` governs, and a reload test shows that later entries survive. The last
 * two tests start with an expired access token, once with a refresh token that is accepted and
 * once with one that is refused. Seeding has to come before `open`, since the app reads the store
 * as it starts.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoMember, type TestBackend } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { visibleField, waitUntil } from '../steps';

// On web the secure store keeps each entry in localStorage under this prefix; the preferences
// keep "first_run" under its own name.
const securePrefix = 'quorix.secure.';

/** What an earlier install left in the store: a signed-in member's session. */
async function leftOverSession(backend: TestBackend): Promise<Record<string, string>> {
  // The keys carry the prefix already, so the result can be written to localStorage as it is and
  // compared directly with what `secureEntries` returns.
  return {
    [`${securePrefix}accessTokenSec`]: await backend.signToken('access'),
    [`${securePrefix}refreshTokenSec`]: await backend.signToken('refresh'),
    [`${securePrefix}u_id`]: '7',
    [`${securePrefix}lang_code`]: 'en',
  };
}

/**
 * Keeps only the prefixed keys, so `first_run` and other preferences do not disturb the
 * comparisons.
 */
const secureEntries = (storage: Record<string, string>) =>
  Object.fromEntries(Object.entries(storage).filter(([key]) => key.startsWith(securePrefix)));

describe('start-up', { timeout: 120_000 }, () => {
  describe('the first-start wipe of the secure store', () => {
    // localStorage holds strings, hence 'true' and 'false' in quotes; undefined means that the key
    // is not written at all.
    const cases: { when: string; firstRun: string | undefined; wiped: boolean }[] = [
      { when: '"first_run" is absent (a fresh install)', firstRun: undefined, wiped: true },
      { when: '"first_run" is true', firstRun: 'true', wiped: true },
      { when: '"first_run" is false (a later start)', firstRun: 'false', wiped: false },
    ];
    for (const { when, firstRun, wiped } of cases) {
      test(`${wiped ? 'runs' : 'does not run'} when ${when}`, (t) =>
        withApp(
          t,
          async ({ backend, open, localStorage, setLocalStorage, waitForLocalStorage }) => {
            const session = await leftOverSession(backend);
            // Spreading an empty object leaves `first_run` out, which differs from storing the
            // text "undefined".
            await setLocalStorage({
              ...session,
              ...(firstRun === undefined ? {} : { first_run: firstRun }),
            });

            await open('/');
            // The interface starts only after the wipe, so the store is settled once the root
            // renders; the app does not await its "first_run" write, hence the wait.
            await waitForLocalStorage('first_run', 'false');

            // Compares whole entries: after a wipe no prefixed key may be left, and without one
            // the four seeded values must be unchanged, tokens included.
            assert.deepEqual(secureEntries(await localStorage()), wiped ? {} : session);
          },
        ));
    }
  });

  test('a reload is not a first start: what was stored after the wipe stays', (t) =>
    withApp(
      t,
      async ({
        page,
        open,
        reload,
        localStorage,
        setLocalStorage,
        waitForLocalStorage,
        screenshot,
      }) => {
        await open('/');
        await page.getByText('QUORIX FITNESS', { exact: true }).waitFor();
        await waitForLocalStorage('first_run', 'false');
        // The starting point for the reload: the first start has finished and the secure store is
        // empty, so the entry found later can only be the one written next.
        assert.deepEqual(secureEntries(await localStorage()), {});
        await screenshot('first-screen');

        // Written after `first_run` became "false"; a second wipe on reload would remove it.
        await setLocalStorage({ [`${securePrefix}lang_code`]: 'en' });
        await reload();

        const storage = await localStorage();
        assert.deepEqual(secureEntries(storage), { [`${securePrefix}lang_code`]: 'en' });
        assert.equal(storage.first_run, 'false');
      },
    ));

  test('a stored session whose access token has expired is renewed once for all start-up loads', (t) =>
    withApp(
      t,
      async ({ page, backend, open, setLocalStorage }) => {
        // A negative lifetime makes the token expired from the moment it is signed, so no waiting
        // is needed.
        const expired = await backend.signToken('access', { expiresInSeconds: -1 });
        // `first_run` is "false" here because the first-start wipe would otherwise remove the
        // tokens before they were used.
        await setLocalStorage({
          [`${securePrefix}accessTokenSec`]: expired,
          [`${securePrefix}refreshTokenSec`]: await backend.signToken('refresh'),
          first_run: 'false',
        });
        await open('/');

        const bell = page.getByRole('button', { name: 'Notifications', exact: true });
        // Matches a count from 1 upwards: "3" and "12" fit, "0" does not. The badge therefore
        // appears only after a load has brought a count.
        const badge = bell.filter({ visible: true }).getByText(/^[1-9]\d*$/);
        await badge.waitFor({ state: 'visible', timeout: 15_000 });
        // Unguarded and guarded loads alike, each answered for the renewed token.
        const loads = ['notfi_count', 'alert_notfication?page=1&page_size=15', 'customer_signup'];
        // Looks at the last request on the path, since an earlier one may have gone out with the
        // expired token and been repeated. No request yet, or one without an authorization header,
        // counts as not renewed.
        const renewedFor = async (path: string) => {
          const last = (await backend.requests()).filter((r) => r.path === path).at(-1);
          const bearer = last?.headers.authorization;
          return bearer !== undefined && bearer !== `Bearer ${expired}`;
        };
        await waitUntil(async () => (await Promise.all(loads.map(renewedFor))).every(Boolean));
        // Counted after the three loads have gone out with another token, so a second refresh made
        // on behalf of one of them would be in the log by now.
        const refreshes = (await backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');
        assert.equal(refreshes.length, 1);

        // The member's name on the profile shows that the renewed session really serves the
        // interface.
        await page.getByRole('tab', { name: 'profile', exact: true }).click();
        await page
          .getByText(demoMember.fullName, { exact: true })
          .filter({ visible: true })
          .waitFor({ state: 'visible', timeout: 10_000 });
      },
      // The browser reports the 401s that the expired token met before its renewal.
      { expectConsoleErrors: [/status of 401/] },
    ));

  test('a stored session whose refresh token the back end refuses ends at the sign-in screen, said once', (t) =>
    withApp(
      t,
      async ({
        page,
        backend,
        open,
        setLocalStorage,
        waitForLocalStorage,
        localStorage,
        screenshot,
      }) => {
        // Both tokens are expired, so renewal is tried and refused. With `first_run` "false" the
        // tokens' later absence cannot come from the first-start wipe, and `lang_code` is there to
        // show that other entries are spared.
        await setLocalStorage({
          [`${securePrefix}accessTokenSec`]: await backend.signToken('access', {
            expiresInSeconds: -1,
          }),
          [`${securePrefix}refreshTokenSec`]: await backend.signToken('refresh', {
            expiresInSeconds: -60,
          }),
          [`${securePrefix}lang_code`]: 'en',
          first_run: 'false',
        });
        await open('/');

        const ended = page.getByText('Your session has ended. Please sign in again.', {
          exact: true,
        });
        await ended.waitFor({ state: 'visible', timeout: 15_000 });
        await visibleField(page, 'Email Address').waitFor({ state: 'visible' });
        await screenshot('session-ended');
        // Null stands for an absent entry. The removal need not be finished when the message
        // appears, so the test waits for it before comparing the store.
        await waitForLocalStorage(`${securePrefix}accessTokenSec`, null);
        assert.deepEqual(secureEntries(await localStorage()), {
          [`${securePrefix}lang_code`]: 'en',
        });
        // Several loads can fail on the same dead session, yet only one message may be on the
        // page.
        assert.equal(await ended.count(), 1);
        const refreshes = (await backend.requests()).filter((r) => r.path === 'auth/jwt/refresh');
        // A refused refresh must not be tried again, neither by the same load nor by another.
        assert.equal(refreshes.length, 1);
      },
      { expectConsoleErrors: [/status of 40[01]/] },
    ));
});
