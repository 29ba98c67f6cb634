/*
 * Takes a member through a reservation with a trainer: choosing the trainer, picking two services
 * and confirming them. On the way the removal of one service is started and cancelled, so the
 * request checked at the end proves two things: that the choice arrived, and that the cancelled
 * removal changed nothing. Afterwards the app returns by itself to the screen the path began on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

const visible = { visible: true } as const;

describe('personal trainer', { timeout: 120_000 }, () => {
  test('a member chooses services with a trainer and reserves them', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await page.getByRole('tab', { name: 'damb', exact: true }).click();
      await page
        .getByRole('button', { name: 'TRAIN AT QUORIX', exact: true })
        .filter(visible)
        .click();
      await page
        .getByRole('button', { name: 'Personal Training', exact: true })
        .filter(visible)
        .click();
      const karim = page
        .getByRole('button', { name: 'Karim Mostafa ', exact: true })
        .filter(visible);
      await karim.waitFor({ state: 'visible', timeout: 10_000 });
      await untilStill(page);
      await karim.click();

      // Screens passed on the way may stay in the page behind the current one, so the lookup is
      // limited to visible buttons. A new locator is built at each call, which lets the same
      // helper serve the later screens and the dialog.
      const button = (name: string) =>
        page.getByRole('button', { name, exact: true }).filter(visible);
      await button('Online').waitFor({ state: 'visible', timeout: 10_000 });
      await button('Online').click();
      await button('Add service').click();
      await page.getByRole('checkbox', { name: 'nutrition offer' }).filter(visible).click();
      // The click can return before the box shows its new state, so the attribute is polled until
      // it reads 'true'.
      await waitUntil(
        async () =>
          (await page
            .getByRole('checkbox', { name: 'nutrition offer' })
            .filter(visible)
            .getAttribute('aria-checked')) === 'true',
      );
      await waitUntil(async () =>
        (await backend.requests()).some((r) => r.path === 'media/trainers/trainer-1.png'),
      );
      // The entry steps have ended.
      await untilAtRest(page);
      await screenshot('trainer-details');

      await button('Proceed to confirm').click();
      await page
        .getByText('Booking Confirmation', { exact: true })
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
      for (const chip of ['Remove Online', 'Remove Nutrition']) {
        assert.ok(await button(chip).isVisible(), chip);
      }
      await untilAtRest(page);
      await screenshot('trainer-confirmation');

      await button('Remove Nutrition').click();
      await page.getByText('You will delete nutrition', { exact: true }).waitFor();
      await untilStill(page);
      await screenshot('trainer-remove-dialog');
      // Cancelling must keep both services; the request body below confirms it.
      await button('Cancel').click();
      await page.getByText('You will delete nutrition').waitFor({ state: 'detached' });
      await untilStill(page);

      await button('Confirm').click();
      await page
        .getByText('Reservation Done Successfully', { exact: false })
        .waitFor({ state: 'visible', timeout: 10_000 });
      const sent = (await backend.requests()).filter((r) => r.path === 'employee_notfication');
      // The services travel as one bracketed string, online before nutrition as they were chosen,
      // and the trainer's id is a string too. A lost service would change the string, and a second
      // request would make the list longer.
      assert.deepEqual(
        sent.map((r) => r.body),
        [{ type: '[online, nutrition]', trainer_id: '21' }],
      );
      await screenshot('trainer-reserved');

      // Three seconds on, the member is back where the trainer list was opened.
      await button('TRAIN AT QUORIX').waitFor({ state: 'visible', timeout: 10_000 });
      await page
        .getByText('Booking Confirmation', { exact: true })
        .waitFor({ state: 'detached', timeout: 10_000 });
    }));
});
