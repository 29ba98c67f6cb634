/*
 * Edits the demo member's address in the profile twice, once with a working back end and once with
 * the connection closed during the upload. Each test signs in through `signInAndOpenProfile`,
 * changes the field and taps "Update", then compares the message on the screen with the back end's
 * stored member and its request log. That way a success message without a save, or a failure
 * message with one, is caught.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Returns right after the tap, without waiting for the profile's data; callers wait for a text of
 * the page before they go on.
 */
async function signInAndOpenProfile(page: Page): Promise<void> {
  await signInAsDemoMember(page);
  await tab(page, 'profile').click();
}

describe('the profile', { timeout: 120_000 }, () => {
  test('the member sees name and packages, edits the address and it is saved', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAndOpenProfile(page);

      await page.getByText('Lina', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('Morning Yoga').first().waitFor({ state: 'visible' });
      // The entry effects have ended.
      await untilAtRest(page);
      await screenshot('profile');

      await page.getByRole('radio', { name: 'My Packages', exact: true }).click();
      await page.getByText('Boxing Basics', { exact: true }).waitFor({ state: 'visible' });
      // `isVisible` answers at once without waiting. That is enough here, as the wait for the
      // first package above shows that the list has been drawn.
      assert.ok(await page.getByText('Gym 3 Months', { exact: true }).isVisible());
      assert.ok(await page.getByText('Gym Package', { exact: true }).isVisible());
      await untilAtRest(page);
      await screenshot('packages');

      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      const address = page.getByLabel('Address', { exact: true });
      await address.waitFor({ state: 'visible' });
      // Pins the starting value, so that the new address found later can only come from this edit.
      assert.equal(await address.inputValue(), '12 Nile Street, Cairo');
      await address.fill('5 Tahrir Square, Cairo');
      await screenshot('editing');
      await page.getByRole('button', { name: 'Update', exact: true }).click();

      await page
        .getByText('Your Info has Been Edit Successfully', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      await address.waitFor({ state: 'detached' });
      const member = backend.state().users.find((u) => u.id === demoMember.id);
      assert.equal(member?.address, '5 Tahrir Square, Cairo');
      // The name and birth date were not touched in the form and must come through the update
      // unchanged.
      assert.equal(member?.fullName, 'Lina');
      assert.equal(member?.birthDate, '1994-05-17');
      const edit = (await backend.requests()).find((r) => r.path === 'edit_profile');
      assert.equal(edit?.method, 'PUT');
      // The boundary has to be in the header, since a server cannot split a multipart body without
      // it.
      assert.match(edit?.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
      assert.equal(edit?.headers.accept, 'application/json');

      // A re-tap reloads the profile: the field now holds what the back end stored.
      await tab(page, 'profile').click();
      // The log still holds the earlier loads, so the reload is recognised by the total reaching
      // three and not by the path being there.
      await waitUntil(
        async () =>
          (await backend.requests()).filter((r) => r.path === 'customer_signup').length >= 3,
      );
      await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
      // Polled because the field may be on the screen before the reloaded value is in it.
      await waitUntil(async () => (await address.inputValue()) === '5 Tahrir Square, Cairo');
    }));

  test('an update whose connection is dropped is not reported as saved', (t) =>
    withApp(
      t,
      async ({ page, backend, open }) => {
        await open('/');
        await signInAndOpenProfile(page);
        await page.getByText('Lina', { exact: true }).waitFor({ state: 'visible' });
        await untilStill(page);
        await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
        const address = page.getByLabel('Address', { exact: true });
        await address.waitFor({ state: 'visible' });
        await address.fill('5 Tahrir Square, Cairo');
        // Once: Chromium would quietly send the dropped upload again on a kept-alive connection.
        await backend.fault({ path: 'edit_profile', method: 'PUT', mode: 'close', times: 1 });
        // The fault has to be set before this tap, which sends the PUT. It is tied to that path
        // and method, so the requests of signing in and loading were not affected.
        await page.getByRole('button', { name: 'Update', exact: true }).click();

        await page
          .getByText('Your info was not saved', { exact: true })
          .waitFor({ state: 'visible', timeout: 10_000 });
        // The upload did reach the back end, so the message is about a lost reply and not about a
        // form that refused to send.
        assert.ok((await backend.requests()).some((r) => r.path === 'edit_profile'));
        // A re-send that got through would have stored the new address.
        const member = backend.state().users.find((u) => u.id === demoMember.id);
        assert.equal(member?.address, '12 Nile Street, Cairo');
      },
      { expectConsoleErrors: [/net::ERR_EMPTY_RESPONSE/] },
    ));
});
