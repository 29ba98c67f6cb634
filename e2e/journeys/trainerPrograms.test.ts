/*
 * Follows a member from the category hub to a trainer list and on to a reservation, checking both
 * the screen and the requests the back end received. `openTrainerList` brings each test to a
 * settled list with the expected tiles, and `reservationsAfterSuccess` reads the request log once
 * the success bar is up. The tests rely on the trainers, ids and subscriptions of the demo data,
 * and each begins with its own sign-in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { TestBackend } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { signInAsDemoMember, untilAtRest, untilStill, waitUntil } from '../steps';

/**
 * Limits lookups to what is shown, as a screen further back may keep elements of the same name in
 * the document.
 */
const visible = { visible: true } as const;

/**
 * An exact name still has its outer spaces trimmed by Playwright, so "Youssef Adel" finds the tile
 * whose label ends in a space.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter(visible);
}

/** Opens a tile of the category hub and taps one of its buttons. */
async function openFromHub(page: Page, tile: string, action: string): Promise<void> {
  // The hub is the screen behind the "damb" tab. Each click waits by itself for its target, so no
  // waits are written between them.
  await page.getByRole('tab', { name: 'damb', exact: true }).click();
  await button(page, tile).click();
  await button(page, action).click();
}

/**
 * Returns the labels in document order and untrimmed, so the expected lists must keep both the
 * order and the space at the end of each name. A tile without a label shows up as an empty string.
 */
async function tileNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('trainer-tile')
    .filter(visible)
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

/** Opens a trainer list from the hub and checks its tiles; yields the list's title. */
async function openTrainerList(
  page: Page,
  hub: { tile: string; action: string },
  title: string,
  trainers: string[],
): Promise<Locator> {
  await openFromHub(page, hub.tile, hub.action);
  const heading = page.getByText(title, { exact: true });
  await heading.waitFor({ timeout: 10_000 });
  // The heading can appear before the tiles have loaded, so the number is awaited first. The names
  // are compared afterwards, which makes a wrong or misplaced trainer fail with a readable
  // difference.
  await waitUntil(async () => (await tileNames(page)).length === trainers.length);
  assert.deepEqual(await tileNames(page), trainers);
  await untilStill(page);
  // Handed back so that a caller can check later that the list is on the screen again.
  return heading;
}

/** Waits for the reservation's success bar; yields the bodies of the reservations sent. */
async function reservationsAfterSuccess(page: Page, backend: TestBackend): Promise<unknown[]> {
  // The bar's text is matched as a part of the whole, ignoring case, so further words around it do
  // no harm.
  await page
    .getByText('Reservation Done Successfully', { exact: false })
    .waitFor({ timeout: 10_000 });
  // The log is read only after the bar has appeared, when the back end has already received the
  // request. Returning every matching body lets the callers notice a reservation sent twice.
  const sent = (await backend.requests()).filter((r) => r.path === 'program_notfication');
  return sent.map((r) => r.body);
}

describe('trainer programs', { timeout: 120_000 }, () => {
  test('the hub opens the personal trainers as a grid', (t) =>
    withApp(t, async ({ page, backend, open, screenshot, untilAnswered }) => {
      await open('/');
      await signInAsDemoMember(page);

      await openTrainerList(
        page,
        { tile: 'TRAIN AT QUORIX', action: 'Personal Training' },
        'Quorix Personal Trainers',
        ['Karim Mostafa ', 'Sara Nabil ', 'Youssef Adel ', 'Mona Fathy ', 'Hany Ezz '],
      );
      // Paths in the log include the query, so this also checks that the list asked for page 1.
      assert.ok((await backend.requests()).some((r) => r.path === 'trainer_signup?page=1'));
      // The pictures come from the back end: the screenshot waits for them to arrive and be drawn.
      await untilAnswered();
      await untilAtRest(page);
      await screenshot('trainer-grid');
    }));

  test('an online program is reserved from its details, which then close', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      const title = await openTrainerList(
        page,
        { tile: 'TRAIN ONLINE', action: '1-on-1 Plan' },
        'Quorix Online Programs',
        ['Karim Mostafa ', 'Youssef Adel ', 'Hany Ezz '],
      );

      await button(page, 'Youssef Adel').click();
      const proceed = button(page, 'Proceed to confirm');
      // The button is both the sign that the details are open and, further down, the sign that
      // they have closed.
      await proceed.waitFor({ timeout: 10_000 });
      // The details screen's entry steps have ended.
      await untilAtRest(page);
      await screenshot('online-program-details');

      await proceed.click();
      // Exactly one reservation is expected, for trainer "23", with no `is_nutrition` field; an
      // extra field would fail the deep comparison.
      assert.deepEqual(await reservationsAfterSuccess(page, backend), [
        { trainer_id: '23', type: '1' },
      ]);
      // Three seconds later the details close, back to the list.
      await proceed.waitFor({ state: 'detached', timeout: 10_000 });
      // Closing must lead back to the list the program was opened from, not merely away from the
      // details.
      assert.ok(await title.isVisible());
    }));

  test("a nutrition program offers 20 % by the member's subscription and reserves it", (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signInAsDemoMember(page);

      await openTrainerList(
        page,
        { tile: 'QUORIX NUTRITION', action: '1-on-1 Plans' },
        'Quorix Nutrition Programs',
        ['Karim Mostafa ', 'Mona Fathy ', 'Hany Ezz '],
      );

      // The demo member is subscribed with Mona, not with Hany.
      await button(page, 'Mona Fathy').click();
      // Looked up afresh at each use, so the same locator serves Mona's details here and Hany's
      // further down.
      const offer = page.getByTestId('nutrition-offer').filter(visible);
      // The offer's text may arrive after the screen does, so it is polled; a null text counts as
      // empty and simply means another try.
      await waitUntil(async () =>
        ((await offer.textContent()) ?? '').startsWith('When add nutrition will get 20%'),
      );
      await untilAtRest(page);
      await screenshot('nutrition-program-details');

      await button(page, 'Proceed to confirm').click();
      // Here the body carries `is_nutrition: true`, which sets it apart from the online
      // reservation with the same `type`.
      assert.deepEqual(await reservationsAfterSuccess(page, backend), [
        { trainer_id: '24', type: '1', is_nutrition: true },
      ]);
      await button(page, 'Proceed to confirm').waitFor({ state: 'detached', timeout: 10_000 });
      // The list has to be back and at rest before the next tile is clicked.
      await untilStill(page);

      await button(page, 'Hany Ezz').click();
      // `textContent` keeps white space as it is, so the two spaces before "Online" are part of
      // the match.
      await waitUntil(async () =>
        ((await offer.textContent()) ?? '').startsWith('When add  Online will get 20%'),
      );
    }));
});
