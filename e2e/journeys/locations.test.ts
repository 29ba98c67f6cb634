/*
 * Opens the branch list from the drawer, then one branch, then its work times, and takes a picture
 * at each of these three stops. Movement is left to settle before each picture, because text can
 * be visible while the screen around it is still changing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { openBranchList, signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

const visible = { visible: true } as const;

describe('branch locations', { timeout: 120_000 }, () => {
  test('the drawer opens the branch list, and a card opens that branch', (t) =>
    withApp(t, async ({ page, backend, open, screenshot, untilAnswered }) => {
      await open('/');
      await signInAsDemoMember(page);

      const downtown = await openBranchList(page);
      assert.ok(
        await page.getByText('ZAMALEK', { exact: true }).filter(visible).first().isVisible(),
      );
      // Polled, because a card's text can be visible before the request for its picture has
      // reached the back end.
      await waitUntil(async () =>
        (await backend.requests()).some((r) => r.path === 'media/branches/branch-1.png'),
      );
      // Every picture has arrived and the cards' entry has ended.
      await untilAnswered();
      await untilAtRest(page);
      await screenshot('locations');

      await downtown.click();
      await page
        .getByText('Our flagship club: three floors of free weights, studios and a boxing ring. ')
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
      // `isVisible` answers at once without waiting, so the tiles must be there as soon as the
      // description is.
      for (const tile of ['Call Us', 'Email Us', 'Calender', 'Location']) {
        assert.ok(
          await page.getByRole('button', { name: tile, exact: true }).filter(visible).isVisible(),
          tile,
        );
      }
      await untilAtRest(page);
      await screenshot('location-details');

      await page.getByRole('button', { name: 'Calender', exact: true }).filter(visible).click();
      await page.getByText('Work Time of Downtown', { exact: true }).waitFor({ state: 'visible' });
      await untilStill(page);
      await screenshot('location-work-time');
    }));
});
