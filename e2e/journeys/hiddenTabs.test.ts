/*
 * Checks two sides of keeping tab screens in the page after another is shown: a hidden one must be
 * out of the keyboard's reach, and it must come back as it was left. The first test walks the
 * focus with the Tab key, then tries to focus a hidden button from script and presses Enter. The
 * second scrolls the schedule, goes to another tab and back, and compares the scroll positions.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { untilNothingMoreHappens } from '../negativeWaits';
import { restingScroll, signInAsDemoMember, tapAt, untilStill } from '../steps';

interface Focused {
  label: string | null;
  /** Inside a tab scene that is not the one shown. */
  hidden: boolean;
}

describe('the tabs kept alive off screen', { timeout: 120_000 }, () => {
  test('Tab from the schedule reaches only what is shown; a hidden "Cancel" cannot be pressed', (t) =>
    withApp(t, async (app) => {
      const { page, open } = app;
      await open('/');
      await signInAsDemoMember(page);
      // The profile, kept alive behind the schedule, lists the member's booked classes.
      await page.getByText('Morning Yoga').first().waitFor({ state: 'attached', timeout: 10_000 });
      const calender = page.getByRole('tab', { name: 'calender', exact: true });
      await tapAt(page, calender);
      const book = page.getByRole('button', { name: 'Book', exact: true }).first();
      await book.waitFor({ state: 'visible', timeout: 10_000 });

      const walked: Focused[] = [];
      // Sixty presses are a fixed budget, with no check that the focus has gone full circle; the
      // assertion on "Book" below shows that the walk reached the schedule.
      for (let step = 0; step < 60; step++) {
        await page.keyboard.press('Tab');
        walked.push(
          await page.evaluate(() => {
            const element = document.activeElement;
            // `closest` starts at the element itself, so a mark on it or on an ancestor counts.
            // With no active element the chain gives undefined, which `!= null` turns into not
            // hidden.
            return {
              label: element?.getAttribute('aria-label') ?? null,
              hidden: element?.closest('[inert], [aria-hidden="true"]') != null,
            };
          }),
        );
      }
      assert.ok(
        walked.some((focused) => focused.label === 'Book'),
        `the schedule's own controls take focus: ${walked.map((f) => f.label).join(', ')}`,
      );
      assert.deepEqual(
        walked.filter((focused) => focused.hidden),
        [],
        'no control of a hidden tab takes focus',
      );
      // Refused by name as well, so a profile control that takes focus is caught even if its scene
      // carries neither of the two marks.
      for (const profileOnly of ['Edit Profile', 'Scan me', 'Sign Out', 'Cancel']) {
        assert.ok(!walked.some((focused) => focused.label === profileOnly), profileOnly);
      }

      // Role queries leave out elements hidden from assistive technology, so without
      // `includeHidden` a properly hidden button would not be found.
      const hiddenCancel = page.getByRole('button', {
        name: 'Cancel',
        exact: true,
        includeHidden: true,
      });
      assert.ok((await hiddenCancel.count()) > 0, 'the profile has a booked class to cancel');
      // Focus is dropped first, so that a refused `focus()` leaves no earlier control focused for
      // the Enter below to press.
      const tookFocus = await hiddenCancel.first().evaluate((element) => {
        (document.activeElement as HTMLElement | null)?.blur();
        (element as HTMLElement).focus();
        return document.activeElement === element;
      });
      assert.equal(tookFocus, false);
      await page.keyboard.press('Enter');
      // A confirmation the Enter opened would be on the page by now.
      await untilNothingMoreHappens(app);
      assert.equal(await page.getByText('Are you sure', { exact: true }).count(), 0);
      assert.ok(await book.isVisible(), 'the schedule stays');
    }));

  test('a tab left and shown again keeps its scroll, and is not drawn while hidden', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      await tapAt(page, page.getByRole('tab', { name: 'calender', exact: true }));
      const grid = page.getByTestId('schedule-grid');
      await page
        .getByTestId('class-card')
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      await untilStill(page);

      const box = await grid.boundingBox();
      assert.ok(box, 'the schedule grid is drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 150);
      const scrolled = await restingScroll(grid);
      // Without this, a grid that never moved would pass the last check as 0 equal to 0.
      assert.ok(scrolled > 0, 'the wheel scrolled the grid');

      await tapAt(page, page.getByRole('tab', { name: 'notify', exact: true }));
      await untilStill(page);
      // The grid is still in the page, since `evaluate` needs an element to run on; it is just not
      // rendered.
      assert.equal(await grid.evaluate((element) => element.checkVisibility()), false);

      await tapAt(page, page.getByRole('tab', { name: 'calender', exact: true }));
      await untilStill(page);
      assert.equal(await grid.evaluate((element) => element.checkVisibility()), true);
      assert.equal(await restingScroll(grid), scrolled);
    }));
});
