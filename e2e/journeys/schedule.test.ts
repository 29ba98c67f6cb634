/*
 * Books a class of another day from the schedule and follows it into the member's bookings. Card
 * counts tell the steps apart: 10 for today's first page, 6 for tomorrow and 3 bookings at the
 * end, so the test depends on the demo data having these numbers. The request log confirms that
 * the right day was asked for and the right class booked.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addDays, format } from 'date-fns';

import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, waitUntil } from '../steps';

const visible = { visible: true } as const;
/**
 * Gives the local calendar day, not the UTC one; the result has to match both the day's test id
 * and the date in the request.
 */
const ymd = (day: Date) => format(day, 'yyyy-MM-dd');

describe('the class schedule', { timeout: 120_000 }, () => {
  test('the member picks another day on the schedule and books a class of it', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);
      await page.getByRole('tab', { name: 'calender', exact: true }).click();

      const cards = page.getByTestId('class-card').filter(visible);
      await page
        .getByText(/^Boxing Basics by /)
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      // Today's first page of classes.
      await waitUntil(async () => (await cards.count()) === 10);
      await untilAtRest(page);
      await screenshot('schedule');

      const tomorrow = ymd(addDays(new Date(), 1));
      const day = page.getByTestId(`week-day-${tomorrow}`);
      // The strip shows one week, so when today is its last day, tomorrow is out of sight until
      // the next week is opened.
      if (!(await day.isVisible())) {
        await page.getByRole('button', { name: 'Next week', exact: true }).click();
      }
      await day.click();
      await page
        .getByText(/^Core Blast by /)
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      // The drop from 10 to 6 shows that today's cards are gone, so the "Book" tapped below
      // belongs to tomorrow.
      await waitUntil(async () => (await cards.count()) === 6);
      assert.ok(
        (await backend.requests()).some((r) => r.path === `session?date=${tomorrow}&page=1`),
        "tomorrow's classes were asked for",
      );

      await cards
        .filter({ hasText: /Core Blast by / })
        .getByRole('button', { name: 'Book', exact: true })
        .click();
      await page
        .getByText('Class booked successfully.', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
      assert.ok(sent.includes('POST session_book/1103'), sent.join(', '));
      await screenshot('schedule-booked');

      await page.getByRole('tab', { name: 'My Booking', exact: true }).click();
      const bookings = page.getByTestId('booking-card').filter(visible);
      // Tomorrow's two bookings and the one just made.
      await waitUntil(async () => (await bookings.count()) === 3);
      await untilAtRest(page);
      await screenshot('schedule-bookings');
    }));
});
