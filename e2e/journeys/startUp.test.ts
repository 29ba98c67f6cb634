import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { TestBackend } from '../../dev-backend/testing';
import { withApp } from '../harness';

// On web the secure store keeps each entry in localStorage under this prefix; the preferences
// keep "first_run" under its own name.
const securePrefix = 'quorix.secure.';

/** What an earlier install left in the store: a signed-in member's session. */
async function leftOverSession(backend: TestBackend): Promise<Record<string, string>> {
  return {
    [`${securePrefix}accessTokenSec`]: await backend.signToken('access'),
    [`${securePrefix}refreshTokenSec`]: await backend.signToken('refresh'),
    [`${securePrefix}u_id`]: '7',
    [`${securePrefix}lang_code`]: 'en',
  };
}

const secureEntries = (storage: Record<string, string>) =>
  Object.fromEntries(Object.entries(storage).filter(([key]) => key.startsWith(securePrefix)));

describe('start-up', { timeout: 120_000 }, () => {
  describe('the first-start wipe of the secure store', () => {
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
            await setLocalStorage({
              ...session,
              ...(firstRun === undefined ? {} : { first_run: firstRun }),
            });

            await open('/');
            // The interface starts only after the wipe, so the store is settled once the root
            // renders; the app does not await its "first_run" write, hence the wait.
            await waitForLocalStorage('first_run', 'false');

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
        assert.deepEqual(secureEntries(await localStorage()), {});
        await screenshot('first-screen');

        await setLocalStorage({ [`${securePrefix}lang_code`]: 'en' });
        await reload();

        const storage = await localStorage();
        assert.deepEqual(secureEntries(storage), { [`${securePrefix}lang_code`]: 'en' });
        assert.equal(storage.first_run, 'false');
      },
    ));
});
