import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withApp } from '../harness';
import { untilNothingMoreHappens } from '../negativeWaits';
import { openBranchList, signInAsDemoMember, untilStill, wheelIntoView } from '../steps';

const visible = { visible: true } as const;

/** The middle of a control as drawn, once the wheel has brought it inside the window. */
async function drawnCentre(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  const box = await wheelIntoView(page, control);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two clicks at the same spot, 150 ms apart: a member's quick double tap. */
async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y, { clickCount: 1 });
  // The member's own rhythm, not a wait for the app.
  await page.waitForTimeout(150);
  await page.mouse.click(at.x, at.y, { clickCount: 1 });
}

describe('a quick double tap', { timeout: 120_000 }, () => {
  test('on "Book" books once; a tap after a pause books again and shows the reply', (t) =>
    withApp(
      t,
      async (app) => {
        const { page, backend, open, screenshot } = app;
        await open('/');
        await signInAsDemoMember(page);
        await page.getByRole('tab', { name: 'calender', exact: true }).click();
        const card = page
          .getByTestId('class-card')
          .filter(visible)
          .filter({ hasText: /Boxing Basics by / });
        await card.first().waitFor({ state: 'visible', timeout: 10_000 });
        await untilStill(page);
        const book = await drawnCentre(page, card.first().getByRole('button', { name: 'Book' }));
        const bookings = async () =>
          (await backend.requests()).filter(
            (r) => r.method === 'POST' && r.path.startsWith('session_book'),
          );

        await doubleTap(page, book);

        await page
          .getByText('Class booked successfully.', { exact: true })
          .waitFor({ state: 'visible', timeout: 10_000 });
        // A second booking would have been sent by now, and answered.
        await untilNothingMoreHappens(app);
        assert.deepEqual(
          (await bookings()).map((r) => r.path),
          ['session_book/1004'],
        );
        await screenshot('double-tap-book');

        await page.mouse.click(book.x, book.y, { clickCount: 1 });
        await page
          .getByText('You have already booked this class.', { exact: true })
          .waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal((await bookings()).length, 2);
      },
      {
        // The back end refuses the repeat with a 400, which the browser logs.
        expectConsoleErrors: [
          /status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/session_book\/1004\)/,
        ],
      },
    ));

  test('on a Locations card opens one branch details screen', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot } = app;
      await open('/');
      await signInAsDemoMember(page);
      const downtown = await openBranchList(page);
      await untilStill(page);

      await doubleTap(page, await drawnCentre(page, downtown));

      const description = page.getByText(
        'Our flagship club: three floors of free weights, studios and a boxing ring. ',
      );
      await description.filter(visible).waitFor({ state: 'visible', timeout: 10_000 });
      // A second screen pushed by the second tap would have slid in by now.
      await untilNothingMoreHappens(app);
      // A second details screen would sit in the page too, under or over the first.
      assert.equal(await description.count(), 1);
      assert.equal(await page.getByRole('button', { name: 'Call Us', exact: true }).count(), 1);
      await screenshot('double-tap-location');
    }));

  test('on "Subscribe" opens its dialog, and the second tap, on the dialog\'s surround, leaves it open', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      await page.getByRole('tab', { name: 'profile', exact: true }).click();
      await page.getByRole('button', { name: 'Membership Plans', exact: true }).click();
      const subscribes = page
        .getByRole('button', { name: 'Subscribe', exact: true })
        .filter(visible);
      await subscribes.first().waitFor({ state: 'visible', timeout: 10_000 });
      await untilStill(page);
      // The lowest one in the window: the dialog's box opens in the middle, its surround below.
      const { height } = page.viewportSize() ?? { height: 844 };
      const lowest = await subscribes.evaluateAll(
        (all, bottom) =>
          all
            .map((b, index) => ({ index, box: b.getBoundingClientRect() }))
            .filter(({ box }) => box.top >= 0 && box.bottom <= bottom)
            .sort((a, b) => b.box.top - a.box.top)[0]?.index ?? 0,
        height,
      );
      const at = await drawnCentre(page, subscribes.nth(lowest));

      // A slow double tap, inside the usual 500 ms double-click time but past the 300 ms after
      // which the guard no longer takes a tap for the second of a double tap: only the dialog
      // still sliding in (for 500 ms) makes the second tap one to ignore.
      await page.mouse.click(at.x, at.y);
      // The member's own rhythm, not a wait for the app.
      await page.waitForTimeout(400);
      await page.mouse.click(at.x, at.y);

      const dialog = page.getByText('Confirmation Payment', { exact: true });
      await dialog.waitFor({ state: 'visible', timeout: 10_000 });
      await untilStill(page);
      assert.ok(await dialog.isVisible(), 'the dialog is still open');
      const underSecondTap = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="standard-dialog-barrier"]') !==
          null,
        at,
      );
      assert.ok(underSecondTap, "the second tap fell on the dialog's surround");
    }));
});
