/*
 * Walks a signed-in member's home screen down and back up: its headings and buttons, the pictures
 * and the count it asks the back end for, a dialog opened after scrolling, and finally a branch
 * card. The steps share one scroll position and one mouse position, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withApp } from '../harness';
import { restingScroll, signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

const visible = { visible: true } as const;

/** Turns the wheel over `scroll` by `distance`; waits until it has moved and comes to rest. */
async function wheelAndRest(page: Page, scroll: Locator, distance: number): Promise<void> {
  // The start is read at rest, since leftover movement would look like the effect of this turn.
  // The area needs room to move in the given direction: at its end the position stays at `from`
  // and the wait cannot succeed.
  const from = await restingScroll(scroll);
  await page.mouse.wheel(0, distance);
  await waitUntil(async () => (await scroll.evaluate((node) => node.scrollTop)) !== from);
  await restingScroll(scroll);
}

describe('the home screen', { timeout: 120_000 }, () => {
  test('shows its sections with the demo branches and announcements; a branch opens', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      const downtown = page.getByRole('button', { name: 'Open Downtown', exact: true });
      await downtown.waitFor({ state: 'visible', timeout: 10_000 });
      for (const title of [
        "What's new",
        'Locations',
        'Online training ',
        'Announcement',
        'Personal Trainers',
        'Nutrition',
        'Blogs',
      ]) {
        // `count` does not wait, so these checks lean on the branch card above having appeared.
        assert.equal(await page.getByRole('heading', { name: title, exact: true }).count(), 1);
      }
      assert.equal(await page.getByRole('button', { name: 'Book Now', exact: true }).count(), 5);
      await waitUntil(async () => {
        const paths = (await backend.requests()).map((r) => r.path);
        return (
          paths.includes('media/branches/branch-1.png') &&
          paths.includes('media/announcements/announcement-1.png')
        );
      });
      const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
      // A repeated request for the count would make this 2.
      assert.equal(sent.filter((r) => r === 'GET notfi_count').length, 1);
      // The picture once the entry effects have ended.
      await untilAtRest(page);
      await screenshot('home');

      const scroll = page.getByTestId('home-scroll');
      // Wheel events go to what lies under the mouse, so it is placed over the scroll area before
      // the turns.
      await scroll.hover();
      await wheelAndRest(page, scroll, 700);
      await screenshot('home-scrolled');
      await wheelAndRest(page, scroll, 2_000);
      await screenshot('home-bottom');

      await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
      await page.getByText('Quorix Nutrition Plans', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('radio', { name: '1-on-1 Plans', exact: true }).click();
      await untilStill(page);
      await screenshot('home-nutrition-dialog');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page
        .getByText('Quorix Nutrition Plans', { exact: true })
        .waitFor({ state: 'detached', timeout: 5_000 });

      // Enough to undo the 2,700 pixels turned down earlier. The dialog has to be gone first, or
      // the wheel could turn over it instead.
      await page.mouse.wheel(0, -5_000);
      await downtown.click();
      await page
        .getByText('Our flagship club: three floors of free weights, studios and a boxing ring. ')
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
    }));
});
