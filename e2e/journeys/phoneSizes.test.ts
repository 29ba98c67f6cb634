/*
 * Walks a signed-in member through the app once for each entry of `phones` and measures what is
 * drawn, so that over-long server texts stay in their boxes and controls keep clear of their
 * neighbours. The helpers read bounding boxes, compare them with a small tolerance and wheel a
 * scroll area to its end; the test body strings them together. Its steps form one chain, from the
 * terms on the sign-in screen to the packages in the profile, and each step starts on the screen
 * the previous one left. The back end's texts are lengthened before the app opens, so its first
 * replies already carry them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { TestBackend } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { phones, sizeName } from '../phones';
import { demoMember } from '../../dev-backend/testing';
import {
  openDrawerFromNotifyTab,
  scrollToAndTap,
  submitSignIn,
  type Box,
  untilAtRest,
  untilStill,
  waitForSignInScreen,
  waitUntil,
} from '../steps';

/**
 * Given to `filter` so that a match which is mounted but hidden, such as a screen beneath the
 * current one, is neither counted nor picked.
 */
const visible = { visible: true } as const;

// Sub-pixel rounding of borders and text boxes.
const slack = 0.5;

/**
 * Playwright gives null for an element that is not visible, so that case fails here by name rather
 * than later on a missing number. The numbers are relative to the viewport and change with
 * scrolling or animation: boxes that are compared must be read while the page rests.
 */
async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * Edges may touch, and `inner` may stick out by up to `slack` on each side. With an outer box from
 * x 10 to 110, an inner right edge at 110.5 passes and one at 110.6 fails.
 */
function assertInside(inner: Box, outer: Box, what: string): void {
  const fits =
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack;
  assert.ok(fits, `${what}: ${JSON.stringify({ inner, outer })}`);
}

/**
 * Boxes collide only when they share more than `slack` on both axes; side by side or stacked is
 * fine. If `a` spans y 0 to 20 and `b` starts at 19.5, then 19.5 < 19.5 is false and they count as
 * apart; a start at 19 would be an overlap, given that they also meet in x.
 */
function assertApart(a: Box, b: Box, what: string): void {
  const overlap =
    a.x < b.x + b.width - slack &&
    b.x < a.x + a.width - slack &&
    a.y < b.y + b.height - slack &&
    b.y < a.y + a.height - slack;
  assert.ok(!overlap, `${what}: ${JSON.stringify({ a, b })}`);
}

/** Whether the element's text is cut short with an ellipsis rather than shown whole. */
const isClipped = (element: Locator) =>
  element.evaluate(
    (node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
  );

// A class whose server texts are as long as they come: a 66-character title, a 28-character coach.
const longTitle = 'Extended High Intensity Interval Training with Core Strength Drill';
const longCoach = 'Alexandrina Montgomery-Smith';
const longAddress =
  'Building 17, Mohamed Naguib Axis, Fifth Settlement, New Cairo City, Cairo Governorate';

/**
 * The package card is found later by its opening words, "Gym Twelve", so keep them when changing
 * this text.
 */
const longPackage = 'Gym Twelve Months Unlimited Access with Personal Coaching Sessions';

// A booked class whose title is too wide for one line of its tab but fits in two.
const twoLineTitle = 'Online Yoga Course';

/**
 * Changes the back end's state in place and returns nothing, so it has to run before the app
 * fetches these records. The `!` lookups make a renamed or removed fixture throw here instead of
 * letting the layout checks run on short texts.
 */
function lengthenTexts(backend: TestBackend): void {
  const state = backend.state();
  // Pins the two lengths, so that shortening a constant fails at once instead of quietly making
  // the clipping checks easier.
  assert.equal(longTitle.length, 66);
  assert.equal(longCoach.length, 28);
  const first = state.sessions.find((s) => s.id === '1001')!;
  first.title = longTitle;
  // The coach and the address belong to the user and branch records the class points to, so any
  // other class with the same ids refers to the lengthened records too.
  state.users.find((u) => u.id === first.trainerUserId)!.fullName = longCoach;
  state.branches.find((b) => b.id === first.branchId)!.address = longAddress;
  state.packages.find((p) => p.title === 'Gym 3 Months')!.title = longPackage;
  state.sessions.find((s) => s.id === '1002')!.title = twoLineTitle;
}

/** How many lines the text element takes, from its height and its line height. */
const linesOf = (element: Locator) =>
  element.evaluate(
    (node) => node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
  );

/** Each card lies in its tile, its texts in their boxes, none over another. */
async function assertCardsFit(cards: Locator, { book }: { book: boolean }): Promise<void> {
  // An empty list would pass without a single check, and a list still loading would be measured
  // halfway. Callers therefore wait for a number of cards and for the page to rest before they
  // call this.
  for (let i = 0; i < (await cards.count()); i += 1) {
    const card = cards.nth(i);
    // The tile is the card's direct parent element. A wrapper added between the two would become
    // the thing measured.
    const tile = await boxOf(card.locator('..'));
    const box = await boxOf(card.getByTestId('session-card-box'));
    const titleBox = await boxOf(card.getByTestId('session-card-title-box'));
    const time = await boxOf(card.getByTestId('session-card-time'));
    const place = await boxOf(card.getByTestId('session-card-place'));
    const what = `card ${i}`;
    assertInside(box, tile, `${what}: its box in its tile`);
    // The title box is held to the tile and not to the card's box, so it may reach over the box's
    // edge, while the time and the address must stay within the box.
    assertInside(titleBox, tile, `${what}: the title in its tile`);
    assertInside(
      await boxOf(card.getByTestId('session-card-title')),
      titleBox,
      `${what}: the title text in its box`,
    );
    assertInside(time, box, `${what}: the time in the box`);
    assertInside(place, box, `${what}: the address in the box`);
    assertApart(titleBox, time, `${what}: the title over the time`);
    // Booking cards are passed with `book` false: looking for the box of a button that is not
    // there would wait until Playwright times out.
    if (book) {
      const button = await boxOf(card.getByRole('button', { name: 'Book', exact: true }));
      assertInside(button, tile, `${what}: "Book" in its tile`);
      assertApart(button, box, `${what}: "Book" over the box`);
    }
  }
}

/**
 * The offset of the scroll box in `area` (itself or one inside it) two frames apart, and its
 * largest offset; all 0 when nothing in it scrolls.
 */
const scrollOf = (area: Locator) =>
  area.evaluate(
    (node) =>
      new Promise<{ before: number; after: number; end: number }>((resolve) => {
        // The area itself is tried first, then its descendants in document order, so the outermost
        // match wins. Content can also be taller than an element whose overflow is visible, but
        // such an element does not scroll, hence the style check.
        const scroller = [node, ...node.querySelectorAll('*')].find(
          (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
        );
        if (!scroller) {
          // These zeros let `wheelToEnd` finish on its first look: the offset has not moved, and 0
          // >= 0 - 1 holds.
          resolve({ before: 0, after: 0, end: 0 });
          return;
        }
        const before = scroller.scrollTop;
        // The second callback runs a frame after the first, so a smooth scroll still under way
        // shows up as two different offsets.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({
              before,
              after: scroller.scrollTop,
              end: scroller.scrollHeight - scroller.clientHeight,
            }),
          ),
        );
      }),
  );

/** Scrolls with the mouse wheel over `area` until its scroll box rests at its end. */
async function wheelToEnd(page: Page, area: Locator): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the area
  // first. It stays there afterwards, and the test relies on that when it wheels back up.
  const box = await boxOf(area);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Sends another turn only when the offset has settled, so turns do not pile up on a running
  // scroll. With an end of 1000 and 400 pixels a turn, the offset goes 0, 400, 800, 1000 and stops
  // there; the margin of 1 accepts a fractional offset such as 999.5.
  await waitUntil(async () => {
    const { before, after, end } = await scrollOf(area);
    if (before !== after) return false;
    if (after >= end - 1) return true;
    await page.mouse.wheel(0, 400);
    return false;
  }, 30_000);
}

/** The scrolled page's last text ends inside it, above `cover` (the tab bar) when given. */
async function assertLastLineShown(scroll: Locator, cover?: Locator): Promise<void> {
  const last = await boxOf(scroll.locator('div[dir="auto"]').last());
  const area = await boxOf(scroll);
  // `cover` is one tab, and its parent gives the top of the whole bar. Without a cover, Infinity
  // leaves the area's own bottom as the limit. With an area ending at 800 and a bar starting at
  // 740, the text must end by 740.5.
  const coverTop = cover ? (await boxOf(cover.locator('..'))).y : Infinity;
  const bottom = Math.min(area.y + area.height, coverTop);
  assert.ok(last.y + last.height <= bottom + slack, JSON.stringify({ last, area, coverTop }));
}

const shownText = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter(visible).last();

describe('layouts at three phone sizes', { timeout: 300_000 }, () => {
  // The size goes into the test's name and into the screenshot names, which keeps the pictures of
  // one size from sharing a name with those of another.
  for (const phone of phones) {
    const size = sizeName(phone);
    test(`cards, the drawer, the terms and the cancel dialog fit at ${size}`, (t) =>
      withApp(
        t,
        async ({ page, backend, open, screenshot }) => {
          lengthenTexts(backend);
          await open('/');

          // The terms from the sign-in screen's consent line, on the root stack, scrolled to.
          await waitForSignInScreen(page);
          await scrollToAndTap(page, page.getByText('Terms of Service', { exact: true }).last());
          const rootTerms = page.getByTestId('info-page-scroll').filter(visible);
          await rootTerms.waitFor({ state: 'visible' });
          await untilStill(page);
          await wheelToEnd(page, rootTerms);
          await screenshot(`terms-from-sign-in-${size}`);
          await assertLastLineShown(rootTerms);
          // Back to the top, by far more than one turn, before "Back" is measured; the wait below
          // accepts offset 0 only once it has stopped changing.
          await page.mouse.wheel(0, -10_000);
          await waitUntil(async () => {
            const { before, after } = await scrollOf(rootTerms);
            return before === after && after === 0;
          });
          const back = await boxOf(
            page.getByRole('button', { name: 'Back', exact: true }).filter(visible),
          );
          // A click at coordinates does not scroll, wait or look for the button as a locator's
          // click does. It lands on whatever is drawn there, so it works only if the button is
          // really within reach on this screen.
          await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
          await submitSignIn(page, demoMember.email, demoMember.password);
          await page.getByRole('tab', { name: 'logo', exact: true }).waitFor({ state: 'attached' });

          // The schedule's classes.
          await page.getByRole('tab', { name: 'calender', exact: true }).click();
          const cards = page.getByTestId('class-card').filter(visible);
          // A full first page of classes; fewer cards would mean that the list is still filling.
          await waitUntil(async () => (await cards.count()) === 10);
          await untilAtRest(page);
          await screenshot(`schedule-${size}`);
          await assertCardsFit(cards, { book: true });
          // The filter reads the element's text, which an ellipsis drawn by the browser does not
          // shorten, so the clipped card is still found by its opening words.
          const long = cards.filter({ hasText: 'Extended High' });
          assert.ok(await isClipped(long.getByTestId('session-card-title')), 'the title ends in …');
          assert.ok(
            await isClipped(long.getByTestId('session-card-place')),
            'the address ends in …',
          );
          assert.ok(await long.getByText('From 06:00 AM', { exact: true }).isVisible());

          // The member's bookings of the day, with "join" on the courses.
          await page.getByRole('tab', { name: 'My Booking', exact: true }).click();
          const bookings = page.getByTestId('booking-card').filter(visible);
          await waitUntil(async () => (await bookings.count()) > 0);
          await untilAtRest(page);
          await screenshot(`bookings-${size}`);
          await assertCardsFit(bookings, { book: false });
          for (let i = 0; i < (await bookings.count()); i += 1) {
            const join = bookings.nth(i).getByRole('button', { name: 'join', exact: true });
            // Bookings without a "join" button are passed over; `count` answers at once, whereas
            // `boxOf` would wait for the missing button.
            if ((await join.count()) === 0) continue;
            assertInside(
              await boxOf(join),
              await boxOf(bookings.nth(i).getByTestId('session-card-box')),
              `booking ${i}: "join" in the box`,
            );
          }

          // The search results.
          await page.getByRole('button', { name: 'Search', exact: true }).filter(visible).click();
          const field = page.getByLabel('Search Quorix', { exact: true });
          await field.waitFor({ state: 'visible' });
          await untilStill(page);
          await field.fill('e');
          // The last match is the overlay's own button; the top bar's has the same name.
          await page.getByRole('button', { name: 'Search', exact: true }).last().click();
          const results = page.getByTestId('search-result').filter(visible);
          await waitUntil(async () => (await results.count()) > 0);
          await untilAtRest(page);
          await screenshot(`search-${size}`);
          await assertCardsFit(results, { book: true });

          // The drawer: "Sign out" above the footer lines, tapped where it is drawn.
          await openDrawerFromNotifyTab(page);
          const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
          await signOut.waitFor({ state: 'visible' });
          await untilAtRest(page);
          await screenshot(`drawer-${size}`);
          const signOutBox = await boxOf(signOut);
          // Playwright trims and collapses white space even in exact matches, so the trailing
          // blanks do not matter, but the spelling must be the app's own.
          for (const line of ['Version : ', 'Pwered By : ']) {
            assertApart(signOutBox, await boxOf(shownText(page, line)), `"Sign out" and "${line}"`);
          }
          // The viewport is exactly this phone's size, so its height is the screen's lower edge.
          // No slack here: on a 640 high screen a button from 600 to 640 just passes.
          assert.ok(signOutBox.y + signOutBox.height <= phone.height, '"Sign out" on the screen');

          // The terms: their last line can be scrolled to, above the tab bar.
          await page.getByRole('button', { name: 'Terms and Conditions', exact: true }).click();
          const terms = page.getByTestId('info-page-scroll').filter(visible);
          await terms.waitFor({ state: 'visible' });
          await untilStill(page);
          await wheelToEnd(page, terms);
          await screenshot(`terms-${size}`);
          // Here the tab bar is on the screen as well and could hide the end of the text, so one
          // of its tabs is passed as the cover.
          await assertLastLineShown(terms, page.getByRole('tab', { name: 'notify', exact: true }));

          // The cancel dialog of a coming class.
          await page.getByRole('tab', { name: 'profile', exact: true }).click();
          const cancel = page.getByRole('button', { name: 'Cancel', exact: true }).filter(visible);
          await cancel.first().waitFor({ state: 'visible', timeout: 10_000 });
          // Where it comes to rest once the profile's entries have slid in.
          await cancel.first().click({ trial: true });
          // The trial click has scrolled the button into view and waited for it to stand still
          // without pressing it, so this box still holds when the mouse clicks by coordinates.
          const at = await boxOf(cancel.first());
          await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
          const dialog = page.getByTestId('dialog-box');
          await dialog.waitFor({ state: 'visible' });
          await untilStill(page);
          await screenshot(`cancel-dialog-${size}`);
          const dialogBox = await boxOf(dialog);
          for (const name of ['back', 'Cancel']) {
            const button = dialog.getByRole('button', { name, exact: true });
            assertInside(await boxOf(button), dialogBox, `"${name}" inside the dialog`);
          }
          // Leaves through "back" so that the booking is kept: the checks below need the long
          // class and its "Cancel" button in the profile.
          const close = await boxOf(dialog.getByRole('button', { name: 'back', exact: true }));
          await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
          await dialog.waitFor({ state: 'detached' });
          await screenshot(`profile-classes-${size}`);

          // The profile's own cards of the long class and the long package.
          const item = page.getByTestId('booking-item').filter({ hasText: 'Extended High' });
          const body = await boxOf(item.getByTestId('booking-item-body'));
          const tab = await boxOf(item.getByTestId('booking-item-tab'));
          assert.ok(await isClipped(item.getByTestId('booking-item-title')), 'the title ends in …');
          assertInside(
            await boxOf(item.getByTestId('booking-item-title')),
            tab,
            'the title in its tab',
          );
          assertInside(
            await boxOf(item.getByTestId('booking-item-place')),
            body,
            'the place in the body',
          );
          const twoLines = page.getByTestId('booking-item').filter({ hasText: twoLineTitle });
          const twoLinesTitle = twoLines.getByTestId('booking-item-title');
          // Checked before the lines are counted, because a title cut off after its second line
          // would also measure two lines high.
          assert.ok(!(await isClipped(twoLinesTitle)), `"${twoLineTitle}" shows whole`);
          // Height divided by line height, so 48 over 24 gives 2; rounding absorbs fractions of a
          // pixel. It needs a line height in pixels, since the keyword `normal` would parse to
          // NaN.
          assert.equal(
            Math.round(await linesOf(twoLinesTitle)),
            2,
            `"${twoLineTitle}" in two lines`,
          );
          assertInside(
            await boxOf(twoLinesTitle),
            await boxOf(twoLines.getByTestId('booking-item-tab')),
            `"${twoLineTitle}" in its tab`,
          );
          const itemCancel = await boxOf(item.getByRole('button', { name: 'Cancel', exact: true }));
          assertInside(itemCancel, body, '"Cancel" in the body');
          assertApart(
            await boxOf(item.getByTestId('booking-item-place')),
            itemCancel,
            'the place over "Cancel"',
          );
          const packagesChip = await boxOf(
            page.getByRole('radio', { name: 'My Packages', exact: true }),
          );
          await page.mouse.click(
            packagesChip.x + packagesChip.width / 2,
            packagesChip.y + packagesChip.height / 2,
          );
          const packageCard = page.getByTestId('package-card').filter({ hasText: 'Gym Twelve' });
          await packageCard.waitFor({ state: 'visible' });
          await untilAtRest(page);
          await screenshot(`profile-packages-${size}`);
          const packageTitle = packageCard.getByTestId('package-card-title');
          assert.ok(await isClipped(packageTitle), 'the package title ends in …');
          assertInside(
            await boxOf(packageTitle),
            await boxOf(packageCard.getByTestId('package-card-tab')),
            'the package title in its tab',
          );
        },
        { viewport: phone },
      ));
  }
});
