import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from '../harness';
import { signInAsDemoMember, waitUntil } from '../steps';

const visible = { visible: true } as const;

/** The last of the details screen's twelve entry steps ends 2.9 s after it opens. */
const detailsEntryMs = 3_000;

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter(visible);
}

/** Opens a tile of the category hub and taps one of its buttons. */
async function openFromHub(page: Page, tile: string, action: string): Promise<void> {
  await page.getByRole('tab', { name: 'damb', exact: true }).click();
  await button(page, tile).click();
  await button(page, action).click();
}

async function tileNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('trainer-tile')
    .filter(visible)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

describe('trainer programs', { timeout: 120_000 }, () => {
  test('the hub opens the personal trainers as a grid', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await openFromHub(page, 'TRAIN AT QUORIX', 'Personal Training');
      await page
        .getByText('Quorix Personal Trainers', { exact: true })
        .waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await tileNames(page)).length === 5);
      assert.deepEqual(await tileNames(page), [
        'Karim Mostafa ',
        'Sara Nabil ',
        'Youssef Adel ',
        'Mona Fathy ',
        'Hany Ezz ',
      ]);
      assert.ok((await backend.requests()).some((r) => r.path === 'trainer_signup?page=1'));
      // The pictures come from the back end; give them a moment before the picture is taken.
      await page.waitForTimeout(1_000);
      await screenshot('trainer-grid');
    }));

  test('an online program is reserved from its details, which then close', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await openFromHub(page, 'TRAIN ONLINE', '1-on-1 Plan');
      const title = page.getByText('Quorix Online Programs', { exact: true });
      await title.waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await tileNames(page)).length === 3);
      assert.deepEqual(await tileNames(page), ['Karim Mostafa ', 'Youssef Adel ', 'Hany Ezz ']);

      await button(page, 'Youssef Adel').click();
      const proceed = button(page, 'Proceed to confirm');
      await proceed.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(detailsEntryMs);
      await screenshot('online-program-details');

      await proceed.click();
      await page
        .getByText('Reservation Done Successfully', { exact: false })
        .waitFor({ timeout: 10_000 });
      const sent = (await backend.requests()).filter((r) => r.path === 'program_notfication');
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ trainer_id: '23', type: '1' }],
      );
      // Three seconds later the details close, back to the list.
      await proceed.waitFor({ state: 'detached', timeout: 10_000 });
      assert.ok(await title.isVisible());
    }));

  test("a nutrition program offers 20 % by the member's subscription and reserves it", (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await openFromHub(page, 'QUORIX NUTRITION', '1-on-1 Plans');
      await page
        .getByText('Quorix Nutrition Programs', { exact: true })
        .waitFor({ timeout: 10_000 });
      await waitUntil(async () => (await tileNames(page)).length === 3);
      assert.deepEqual(await tileNames(page), ['Karim Mostafa ', 'Mona Fathy ', 'Hany Ezz ']);

      // The demo member is subscribed with Mona, not with Hany.
      await button(page, 'Mona Fathy').click();
      const offer = page.getByTestId('nutrition-offer').filter(visible);
      await waitUntil(async () =>
        ((await offer.textContent()) ?? '').startsWith('When add nutrition will get 20%'),
      );
      await page.waitForTimeout(detailsEntryMs);
      await screenshot('nutrition-program-details');

      await button(page, 'Proceed to confirm').click();
      await page
        .getByText('Reservation Done Successfully', { exact: false })
        .waitFor({ timeout: 10_000 });
      const sent = (await backend.requests()).filter((r) => r.path === 'program_notfication');
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ trainer_id: '24', type: '1', is_nutrition: true }],
      );
      await button(page, 'Proceed to confirm').waitFor({ state: 'detached', timeout: 10_000 });

      await button(page, 'Hany Ezz').click();
      await waitUntil(async () =>
        ((await offer.textContent()) ?? '').startsWith('When add  Online will get 20%'),
      );
    }));
});
