/*
 * Searches for a class from the schedule's top bar, checks the result card and books the class
 * from it. The schedule stays mounted below both the overlay and the results, so the locators are
 * narrowed by visibility, position or test id to reach the right layer. The request log then shows
 * that the typed word was sent and which class was booked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, untilStill } from '../steps';

const visible = { visible: true } as const;

describe('the search results', { timeout: 120_000 }, () => {
  test('the member searches a class from the top bar, sees it and books it', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);
      await page.getByRole('tab', { name: 'calender', exact: true }).click();

      // The schedule's top bar carries the search icon.
      const searchIcon = page.getByRole('button', { name: 'Search', exact: true }).filter(visible);
      await searchIcon.waitFor({ state: 'visible', timeout: 10_000 });
      await page
        .getByText(/^Boxing Basics by /)
        .first()
        .waitFor({ state: 'visible' });
      await searchIcon.click();
      const field = page.getByLabel('Search Quorix', { exact: true });
      await field.waitFor({ state: 'visible' });
      // The overlay fades in; its search button ignores a tap until it stands still.
      await untilStill(page);
      await field.fill('boxing');
      // Two buttons carry this name, the top bar's and the overlay's; the overlay's comes later in
      // the page, so the last one is taken.
      await page.getByRole('button', { name: 'Search', exact: true }).last().click();

      await page
        .getByText('Quorix Search Result', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      // The schedule stays beneath the results: look inside the result cards only.
      const found = page.getByTestId('search-result').filter({ hasText: /Boxing Basics by / });
      // The wait fails if more than one result matches, so it also checks that this class is
      // listed once.
      await found.waitFor({ state: 'visible' });
      assert.ok(await found.getByText('live session will host in zoom').isVisible());
      await untilAtRest(page);
      await screenshot('search-results');

      await found.getByRole('button', { name: 'Book', exact: true }).click();
      await page
        .getByText('Class booked successfully.', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
      // Compared by its beginning, since the date that follows depends on the day of the run.
      assert.ok(sent.some((r) => r.startsWith('GET search?search=boxing&date=')));
      assert.ok(sent.includes('POST session_book/1004'));
      await screenshot('search-booked');
    }));
});
