/*
 * Buys a gym package with a promo code, from the profile's plans to the payment page in an iframe,
 * and checks both what the screen says and what the back end recorded. The two helpers run in
 * order: `openGymPackages` signs in and reaches the plans, and `openPaymentDialog` needs that
 * screen to be showing. The first test follows the purchase and closes the payment page again; the
 * second double-clicks "Submit" and counts the requests and payments.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { withApp } from '../harness';
import { untilNothingMoreHappens } from '../negativeWaits';
import { signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

const visible = { visible: true } as const;

/** Signed in, on the gym packages that the profile's "Membership Plans" opens. */
async function openGymPackages(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await signInAsDemoMember(page);
  await page.getByRole('tab', { name: 'profile', exact: true }).click();
  await page.getByRole('button', { name: 'Membership Plans', exact: true }).click();
  await page
    .getByText('Gym 1 Month ', { exact: true })
    .filter(visible)
    .waitFor({ state: 'visible', timeout: 10_000 });
  await untilStill(page);
}

/** The first plan's payment confirmation dialog, with `code` typed as its promo code. */
async function openPaymentDialog(page: Page, code: string) {
  // The first visible card is the one for package 21, as the request paths asserted in the tests
  // show.
  await page
    .getByRole('button', { name: 'Subscribe', exact: true })
    .filter(visible)
    .first()
    .click();
  await page.getByText('Confirmation Payment', { exact: true }).waitFor({ state: 'visible' });
  // The code is typed but not submitted, so each test can press "Submit" in its own way.
  await page.getByLabel('Promo Code', { exact: true }).fill(code);
  await untilStill(page);
}

describe('buying a package', { timeout: 120_000 }, () => {
  test('a valid promo code leads from the membership plans to the gateway page', (t) =>
    withApp(t, async ({ page, backend, open, screenshot, untilAnswered }) => {
      await openGymPackages(page, open);
      assert.ok(
        await page.getByText('Gym Memberships', { exact: true }).filter(visible).isVisible(),
      );
      await page
        .getByRole('button', { name: 'Downtown', exact: true })
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
      // The cards' entry effects have ended.
      await untilAtRest(page);
      await screenshot('package-details');

      await openPaymentDialog(page, 'QUORIX20');
      await screenshot('promo-dialog');

      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      // The dialog and the gateway must agree: the discount of 100 leaves 400 here, and the iframe
      // below asks for 400.00 EGP.
      await page
        .getByText(' Promo Code discount 100 will pay 400 EGP', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });

      const gateway = page.frameLocator('iframe');
      await gateway.getByText('Demo payment', { exact: true }).waitFor({ timeout: 10_000 });
      assert.ok(await gateway.getByText('Gym 1 Month: 400.00 EGP', { exact: true }).isVisible());
      const sent = (await backend.requests()).map((r) => r.path);
      // `includes` says nothing about order or repeats; the second test asserts those.
      assert.ok(sent.includes('promo_code/QUORIX20?package=21'));
      assert.ok(sent.includes('package_payment/21?promo_code=QUORIX20'));
      // The token is not known beforehand, so it is taken from the back end's state. With no
      // payment recorded the expected path would end in `undefined`, and the check would fail.
      const [payment] = backend.state().payments;
      assert.ok(
        sent.includes(`gateway/api/acceptance/iframes/830451?payment_token=${payment?.token}`),
      );
      // The gateway page has loaded what it shows.
      await untilAnswered();
      await untilAtRest(page);
      await screenshot('gateway-page');

      // The close button leads back to the dialog, the code still typed.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // `count` returns at once, hence the polling until the iframe has gone.
      await waitUntil(async () => (await page.locator('iframe').count()) === 0);
      assert.equal(await page.getByLabel('Promo Code', { exact: true }).inputValue(), 'QUORIX20');
    }));

  test('a double click on "Submit" checks, pays and opens the gateway page once', (t) =>
    withApp(t, async (app) => {
      const { page, backend, open } = app;
      await openGymPackages(page, open);
      await openPaymentDialog(page, 'QUORIX20');

      // Both clicks follow straight after one another, with no wait for the app's answer to the
      // first.
      await page.getByRole('button', { name: 'Submit', exact: true }).dblclick();

      await page.frameLocator('iframe').getByText('Demo payment', { exact: true }).waitFor();
      // A second check, payment and page, had the second click counted, would show by now.
      await untilNothingMoreHappens(app);
      const sent = (await backend.requests()).map((r) => r.path);
      // Comparing the whole list covers number and order at once: one check of the code, then one
      // payment.
      assert.deepEqual(
        sent.filter((p) => p.startsWith('promo_code/') || p.startsWith('package_payment/')),
        ['promo_code/QUORIX20?package=21', 'package_payment/21?promo_code=QUORIX20'],
      );
      // The recorded payments and the iframes are counted too, since a repeat could show in just
      // one of these places.
      assert.equal(backend.state().payments.length, 1);
      assert.equal(await page.locator('iframe').count(), 1);
    }));
});
