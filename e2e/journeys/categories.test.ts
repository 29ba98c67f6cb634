/*
 * Opens the category hub as a signed-in member and follows its tiles through opening, closing and
 * opening another. Every step waits for the state the previous click should cause, so the pictures
 * show settled screens.
 */
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, waitUntil } from '../steps';

/**
 * Leaves hidden matches out, since Playwright refuses to act on a locator that matches several
 * elements.
 */
const visible = { visible: true } as const;

describe('category hub', { timeout: 120_000 }, () => {
  test('the "damb" tab shows the four tiles; an open tile shows its buttons', (t) =>
    withApp(t, async ({ page, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await page.getByRole('tab', { name: 'damb', exact: true }).click();
      const training = page
        .getByRole('button', { name: 'TRAIN AT QUORIX', exact: true })
        .filter(visible);
      await training.waitFor({ state: 'visible', timeout: 10_000 });

      await training.click();
      for (const name of ['Gym Memberships', 'Group Training', 'Personal Training']) {
        await page
          .getByRole('button', { name, exact: true })
          .filter(visible)
          .waitFor({ state: 'visible', timeout: 10_000 });
      }
      // Reading an attribute does not wait for a value, so it is polled until the tile reports
      // itself open.
      await waitUntil(async () => (await training.getAttribute('aria-expanded')) === 'true');
      // The entry effects have ended before the picture.
      await untilAtRest(page);
      await screenshot('categories');

      await training.click();
      // The closed tile has to remove its buttons from the DOM; merely hiding them would time out
      // here.
      await page
        .getByRole('button', { name: 'Gym Memberships', exact: true })
        .waitFor({ state: 'detached', timeout: 10_000 });

      await page
        .getByRole('button', { name: 'QUORIX NUTRITION', exact: true })
        .filter(visible)
        .click();
      const plans = page.getByRole('button', { name: '1-on-1 Plans', exact: true }).filter(visible);
      await plans.waitFor({ state: 'visible', timeout: 10_000 });
      // An element can count as visible while outside the viewport, so it is scrolled in before
      // the picture.
      await plans.scrollIntoViewIfNeeded();
      await screenshot('categories-nutrition');
    }));
});
