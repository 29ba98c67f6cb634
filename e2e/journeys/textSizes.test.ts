/*
 * Measures text as the browser draws it, by computed font size and by the position of single
 * letters. The first test walks from the splash to the payment dialog in one session and compares
 * sizes at each stop, waiting for movement or fading to end beforehand. The second gives a branch
 * a longer title in the back end's state and checks that each wrapped line is centred.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withApp } from '../harness';
import {
  openDrawerFromNotifyTab,
  signInAsDemoMember,
  untilAtRest,
  untilFadedIn,
  untilStill,
  visibleField,
  waitForSignInScreen,
} from '../steps';

/**
 * Screens that stay in the document while hidden would match too; this filter leaves them out.
 */
const visible = { visible: true } as const;

/** The drawn font size of the element, in CSS pixels. */
const fontSize = (element: Locator) =>
  element.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

/**
 * Of several visible matches the last in document order is measured, so the text should have the
 * same size wherever it is shown.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter(visible).last();

/**
 * Collects the sizes under the same keys before comparing, so one failure lists all the
 * differences. The comparison is exact: "21.1px" is parsed to 21.1 and must equal it.
 */
async function expectSizes(page: Page, sizes: Record<string, number>): Promise<void> {
  const drawn: Record<string, number> = {};
  for (const value of Object.keys(sizes)) drawn[value] = await fontSize(text(page, value));
  assert.deepEqual(drawn, sizes);
}

// No viewport is passed to `withApp` in these tests, so the sizes that depend on the window rest
// on its default one.
describe('text sizes on a 390 x 844 phone', { timeout: 120_000 }, () => {
  test('the splash, the sign-in screen, the drawer and the payment dialog', (t) =>
    withApp(t, async ({ page, open, screenshot }) => {
      await open('/');
      await text(page, 'QUORIX FITNESS').waitFor();
      // The title fades in over a second: measured and pictured once it is shown whole.
      await untilFadedIn(page, 'splash-title');
      await expectSizes(page, { 'POWERED BY': 10, 'QUORIX FITNESS': 16 });
      await screenshot('sizes-splash');

      await waitForSignInScreen(page);
      await expectSizes(page, { 'Email Address': 10, Password: 10 });
      // The label above and the input are separate elements: the label is found by its text and
      // measures 10, the input by `visibleField` and measures 12.
      assert.equal(await fontSize(visibleField(page, 'Email Address')), 12);
      await screenshot('sizes-sign-in');

      await signInAsDemoMember(page);
      await openDrawerFromNotifyTab(page);
      await text(page, 'Version : ').waitFor();
      await untilAtRest(page);
      // Playwright collapses and trims white space even for exact matches, so the spaces in these
      // keys do not hinder the lookup. The spelling must be the one the app draws.
      await expectSizes(page, { 'Version : ': 12, '     1.0.5': 12, 'Pwered By : ': 12 });
      await screenshot('sizes-drawer');
      // Closes the drawer, which would otherwise lie over the tab clicked next.
      await page.keyboard.press('Escape');

      await page.getByRole('tab', { name: 'profile', exact: true }).click();
      await page.getByRole('button', { name: 'Membership Plans', exact: true }).click();
      const subscribe = page
        .getByRole('button', { name: 'Subscribe', exact: true })
        .filter(visible);
      await subscribe.first().waitFor({ state: 'visible', timeout: 10_000 });
      // The list must stand still before the click, and the dialog again before its text is
      // measured.
      await untilStill(page);
      await subscribe.first().click();
      await text(page, 'Confirmation Payment').waitFor();
      await untilStill(page);
      // 2.5 % and 2 % of the 844-high window.
      await expectSizes(page, { 'Confirmation Payment': 21.1, 'Promo Code': 16.88, Submit: 12 });
      await screenshot('sizes-payment-dialog');
    }));

  test('a branch title that wraps is centred line by line', (t) =>
    withApp(t, async ({ page, backend, open }) => {
      // The first card, with its photos, under a title long enough for two lines at 390 wide.
      backend.state().branches.find((b) => b.id === '1')!.title = 'Quorix New Cairo';
      // The title is changed before the app starts, so the first load of the branches already
      // brings it. The lookup below is in capitals because exact matching minds case.
      await open('/');
      await signInAsDemoMember(page);
      await openDrawerFromNotifyTab(page);
      await page.getByRole('button', { name: 'Locations', exact: true }).click();
      // The carousel's first page, the one on the screen.
      const title = page.getByText('QUORIX NEW CAIRO', { exact: true }).first();
      await title.waitFor({ state: 'visible', timeout: 10_000 });
      await untilAtRest(page);

      // Each line's extent from its drawn letters: a blank where the line breaks hangs over.
      const { lines, box } = await title.evaluate((node) => {
        // Groups letters into lines by their rounded top edge: tops of 100.2 and 100.4 both fall
        // under 100, while the next line gets a key of its own.
        const rows = new Map<number, { left: number; right: number }>();
        // The title must be one text node directly inside the element, since the offsets below
        // count characters in that node.
        const textNode = node.firstChild!;
        for (let i = 0; i < (textNode.textContent ?? '').length; i += 1) {
          if (textNode.textContent![i] === ' ') continue;
          const range = document.createRange();
          range.setStart(textNode, i);
          range.setEnd(textNode, i + 1);
          const r = range.getBoundingClientRect();
          // The first letter of a line starts its extent, and later ones widen it to the left or
          // right.
          const row = rows.get(Math.round(r.top)) ?? { left: r.left, right: r.right };
          rows.set(Math.round(r.top), {
            left: Math.min(row.left, r.left),
            right: Math.max(row.right, r.right),
          });
        }
        // Line and box are compared by their middles: an extent from 100 to 290 has its centre at
        // 195.
        const own = node.getBoundingClientRect();
        return {
          lines: [...rows.values()].map((row) => (row.left + row.right) / 2),
          box: (own.left + own.right) / 2,
        };
      });
      // Guards the test itself: a title on a single line would say nothing about how wrapped lines
      // are centred.
      assert.ok(lines.length >= 2, `the title should wrap at this width: ${JSON.stringify(lines)}`);
      // Letter spacing follows each letter, the last one too: half of it off centre.
      for (const centre of lines)
        assert.ok(Math.abs(centre - box) < 2, JSON.stringify({ lines, box }));
    }));
});
