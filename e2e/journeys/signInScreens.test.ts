/*
 * Plays a member through sign-in, password reset and sign-up in a real browser, once for each
 * window size in `phones`, and checks that the controls can be reached by scrolling and tapping.
 * The helpers at the top turn labels into locators, then into scrolls, clicks and keystrokes, and
 * read back what the screen shows. The tests submit an empty form first, so the later steps run on
 * a screen that already carries its refusal message. Sign-up goes furthest: it reads the date
 * wheels, taps them at speed, and compares the date last shown with the one in the request the
 * back end logged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { monthNames } from '../../src/view/widgets/wheelDates';
import { withApp } from '../harness';
import { phones, sizeName } from '../phones';
import {
  newMemberFields,
  scrollToAndTap,
  tapAt,
  untilAtRest,
  untilStill,
  visibleField,
  waitForSignInScreen,
  waitUntil,
  wheelIntoView,
} from '../steps';

// Everything here is reached as a member reaches it: the mouse wheel scrolls, a click lands where
// the control is drawn, and typing goes to the field tapped.

const control = (page: Page, role: 'button' | 'checkbox', name: string) =>
  page.getByRole(role, { name, exact: true }).last();
/**
 * Takes the last match in document order, so a text that occurs more than once still gives a
 * single element and does not trip Playwright's strict mode.
 */
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true }).last();

/** Taps `opener` on the sign-in screen and waits for the screen of `landmark` to have entered. */
async function openFromSignIn(page: Page, opener: Locator, landmark: Locator): Promise<void> {
  // The opener is tapped only once the sign-in screen is up; `landmark` must be something found on
  // the new screen alone, or the wait below would end at once.
  await waitForSignInScreen(page);
  await scrollToAndTap(page, opener);
  await landmark.waitFor();
  // The consent block at the foot enters last: wait for the screen at rest.
  await untilAtRest(page);
}

/** Taps `first` and then `second` where they are drawn, with no pause between the two. */
async function tapOneAfterTheOther(page: Page, first: Locator, second: Locator): Promise<void> {
  // Both middles are worked out before the first click, so no measuring comes between the two. A
  // box at y 700 with height 40 is clicked at y 720.
  const middles = [];
  for (const target of [first, second]) {
    const box = await target.boundingBox();
    // Raw mouse clicks neither scroll nor wait for an element, so both targets must already lie
    // within the window's height. An undrawn target gives a null box and fails here too.
    assert.ok(box && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0));
    middles.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  for (const { x, y } of middles) await page.mouse.click(x, y);
}

/** Taps a field where it is drawn and types into it. */
async function typeInto(page: Page, label: string, typed: string): Promise<void> {
  // The keyboard sends its keys to whatever has the focus, so the tap has to come first.
  await scrollToAndTap(page, visibleField(page, label));
  await page.keyboard.type(typed);
}

/**
 * Compares the label of the focused element with the expected one; with the focus on an element
 * that has no aria-label the value is null and the check fails.
 */
async function assertFocused(page: Page, label: string): Promise<void> {
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    label,
  );
}

/**
 * The Age button carries the age as its text, so this reads what the date picker has set so far,
 * even while the sheet is open.
 */
async function ageShown(page: Page): Promise<string> {
  return (await control(page, 'button', 'Age').innerText()).trim();
}

/** The row the `wheel` shows in its band now, without the wheel's name. */
async function wheelShows(page: Page, wheel: 'Year' | 'Month' | 'Day'): Promise<string> {
  // The space after the wheel's name belongs to the match and is cut off with it: "Year 2004"
  // gives "2004", since `wheel.length + 1` is 5. A wheel with two selected rows would make the
  // locator throw.
  const selected = await page
    .locator(`[aria-selected="true"][aria-label^="${wheel} "]`)
    .getAttribute('aria-label');
  assert.ok(selected, `the ${wheel} wheel shows a row`);
  return selected.slice(wheel.length + 1);
}

/** The Year row just above the one in the band, as the wheel shows it now. */
async function yearRowAbove(page: Page): Promise<string> {
  // A row that is not a number becomes NaN, which fails the comparison below as well. With 2004 in
  // the band the result is "Year 2003", the label of a button that can be tapped.
  const year = Number(await wheelShows(page, 'Year'));
  assert.ok(year > 1970, `the year wheel shows ${year}`);
  return `Year ${year - 1}`;
}

/** The age the screen shows for a birthday `year` years back from the browser's today. */
async function ageFor(page: Page, year: number): Promise<string> {
  // The browser's clock, read now: a run may pass midnight between two steps.
  const [thisYear, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // Both dates are built in UTC from the same month and day, so the difference is whole days with
  // no daylight-saving hour in it. The result fits only while the Month and Day wheels stand at
  // today's date.
  const birth = Date.UTC(year, month, day);
  const now = Date.UTC(thisYear, month, day);
  // Counts in years of 365 days and cuts off the rest: 15 June 2005 to 15 June 2025 is 7305 days,
  // 7305 / 365 is 20.01, so "20".
  return String(Math.trunc(Math.round((now - birth) / 86_400_000) / 365));
}

describe(
  'the sign-in, reset and sign-up screens in a phone-sized window',
  { timeout: 180_000 },
  () => {
    for (const phone of phones) {
      test(`sign-in at ${sizeName(phone)}: after a refused LOGIN every control can be scrolled to and used; Enter signs in`, (t) =>
        withApp(
          t,
          async ({ page, open, screenshot }) => {
            await open('/');
            await waitForSignInScreen(page);

            // Nothing has been typed yet, so this LOGIN is refused and its message changes the
            // screen before the controls are tried.
            await scrollToAndTap(page, control(page, 'button', 'LOGIN'));
            await text(page, 'fill email').waitFor();
            await screenshot(`sign-in-refused-${sizeName(phone)}`);

            // Each can be scrolled to where a tap lands on it.
            for (const target of [
              text(page, 'Forget password ?'),
              control(page, 'button', 'SIGN UP'),
              control(page, 'button', 'LOGIN'),
              control(page, 'checkbox', 'Remember me'),
            ]) {
              await wheelIntoView(page, target);
            }
            // One tap must leave the box ticked, so the test relies on it starting unticked.
            await scrollToAndTap(page, control(page, 'checkbox', 'Remember me'));
            assert.equal(
              await control(page, 'checkbox', 'Remember me').getAttribute('aria-checked'),
              'true',
            );

            await scrollToAndTap(page, text(page, 'Terms of Service'));
            await text(page, 'Terms & Conditions').waitFor({ timeout: 10_000 });
            await page.goBack();
            // Waits until the Terms screen has left the document, so that the typing below meets
            // the sign-in form and not a screen on its way out.
            await text(page, 'Terms & Conditions').waitFor({ state: 'detached', timeout: 10_000 });

            await typeInto(page, 'Email Address', demoMember.email);
            await assertFocused(page, 'Email Address');
            await typeInto(page, 'Password', demoMember.password);
            // The button's name changes with its state: "Hide password" appearing is the proof
            // that the tap acted.
            await scrollToAndTap(page, control(page, 'button', 'Show password'));
            await control(page, 'button', 'Hide password').waitFor();
            // The tap on the show/hide button may have taken the focus; tapping the field again
            // makes Enter act from the password field.
            await tapAt(page, visibleField(page, 'Password'));
            await page.keyboard.press('Enter');

            // The "logo" tab stands for the signed-in interface. It need only be in the document,
            // hence "attached" and not "visible".
            await page
              .getByRole('tab', { name: 'logo', exact: true })
              .waitFor({ state: 'attached', timeout: 10_000 });
          },
          { viewport: phone },
        ));

      test(`password reset at ${sizeName(phone)}: every control can be scrolled to and used`, (t) =>
        withApp(
          t,
          async ({ page, open, screenshot }) => {
            await open('/');
            // A locator is looked up at each use, so it can be made here, before the reset screen
            // exists.
            const reset = control(page, 'button', 'Reset Password');
            await openFromSignIn(page, text(page, 'Forget password ?'), reset);

            await scrollToAndTap(page, reset);
            await text(page, 'fill email').waitFor();
            await wheelIntoView(page, text(page, 'Terms of Service'));
            await screenshot(`reset-refused-${sizeName(phone)}`);

            await typeInto(page, 'Email Address or Phone', demoMember.email);
            await scrollToAndTap(page, reset);
            await text(page, 'Changing Password').waitFor({ timeout: 10_000 });
            // The new screen has to stop moving before its controls are scrolled to, as their
            // positions are read from the page.
            await untilStill(page);
            await wheelIntoView(page, control(page, 'button', 'Submit'));
            await wheelIntoView(page, visibleField(page, 'new password'));
          },
          { viewport: phone },
        ));

      test(`sign-up at ${sizeName(phone)}: a new member completes it with the wheel and taps alone`, (t) =>
        withApp(
          t,
          async ({ page, backend, open, screenshot }) => {
            await open('/');
            const register = control(page, 'button', 'Register Now');
            await openFromSignIn(page, control(page, 'button', 'SIGN UP'), register);

            // Registering with an empty form is refused over the age, and the foot of the screen
            // must still be reachable with that message shown.
            await scrollToAndTap(page, register);
            await text(page, 'fill Age').waitFor();
            await wheelIntoView(page, text(page, 'Terms of Service'));
            await wheelIntoView(page, register);
            await screenshot(`sign-up-refused-${sizeName(phone)}`);

            for (const [label, typed] of newMemberFields) {
              await typeInto(page, label, typed);
              // Checked after typing, so it also shows that the focus did not jump to another
              // field while the keys went in.
              await assertFocused(page, label);
            }
            await scrollToAndTap(page, control(page, 'button', 'Show password'));
            await scrollToAndTap(page, control(page, 'button', 'Show confirmation'));
            await control(page, 'button', 'Hide confirmation').waitFor();

            // The sheet lies wholly in the window, its wheels turn with the mouse wheel.
            await scrollToAndTap(page, control(page, 'button', 'Age'));
            const sheet = page.getByTestId('wheel-date-picker');
            const sheetBox = await sheet.boundingBox();
            assert.ok(sheetBox, 'the date picker is drawn');
            // Half a pixel is allowed for fractional layout: in a window 844 high the sheet may
            // end at 844.5 but not at 845.
            assert.ok(
              sheetBox.y >= 0 && sheetBox.y + sheetBox.height <= phone.height + 0.5,
              `the date picker ${JSON.stringify(sheetBox)} leaves the window`,
            );
            const yearWheel = await page.getByTestId('wheel-Year').boundingBox();
            assert.ok(yearWheel);
            // Wheel events go to the element under the pointer, so the pointer must rest on the
            // Year wheel before it is turned.
            await page.mouse.move(
              yearWheel.x + yearWheel.width / 2,
              yearWheel.y + yearWheel.height / 2,
            );
            // Turns the wheel 800 pixels upward, towards earlier years; the age behind the sheet
            // must follow to 20 without "Confirm".
            await page.mouse.wheel(0, -40 * 20);
            await waitUntil(async () => (await ageShown(page)) === '20');
            await screenshot(`sign-up-date-picker-${sizeName(phone)}`);

            // A row tapped and "Cancel" at once: the row's date stays (turns count at once), and
            // nothing changes once the sheet has gone.
            let row = await yearRowAbove(page);
            await tapOneAfterTheOther(
              page,
              control(page, 'button', row),
              control(page, 'button', 'Cancel'),
            );
            await sheet.waitFor({ state: 'detached', timeout: 5_000 });
            // Read only after the sheet has gone, so a late change by the closing sheet would
            // show. `slice(5)` drops "Year ", leaving the number.
            assert.equal(await ageShown(page), await ageFor(page, Number(row.slice(5))));

            // A row tapped and "Confirm" at once: the date shown then is the one sent.
            await scrollToAndTap(page, control(page, 'button', 'Age'));
            for (const wheel of ['Year', 'Month', 'Day']) {
              const box = await page.getByTestId(`wheel-${wheel}`).boundingBox();
              assert.ok(box && box.y + box.height <= phone.height + 0.5, `the ${wheel} wheel`);
            }
            row = await yearRowAbove(page);
            // Month and day are read before the taps, because "Confirm" takes the sheet and its
            // wheels away.
            const monthShown = await wheelShows(page, 'Month');
            // Turns the name into a month number from 1 to 12. An unknown name gives -1 + 1 = 0,
            // which the assertion below rejects.
            const month = monthNames.findIndex((name) => name === monthShown) + 1;
            const day = Number(await wheelShows(page, 'Day'));
            assert.ok(month > 0 && day > 0, `the sheet shows day ${day} of month ${month}`);
            await tapOneAfterTheOther(
              page,
              control(page, 'button', row),
              control(page, 'button', 'Confirm'),
            );
            await sheet.waitFor({ state: 'detached', timeout: 5_000 });
            const year = Number(row.slice(5));
            assert.equal(await ageShown(page), await ageFor(page, year));

            await scrollToAndTap(page, register);
            await text(page, 'Verification Code').waitFor({ timeout: 10_000 });
            await untilStill(page);
            await scrollToAndTap(page, page.getByLabel(/^Ex: /));
            await page.keyboard.type('12345');
            await scrollToAndTap(page, control(page, 'button', 'Submit'));

            await page
              .getByRole('tab', { name: 'logo', exact: true })
              .waitFor({ state: 'attached', timeout: 10_000 });
            // Takes the first request on this path, which is the registration; a signed-in app may
            // load from the same path later.
            const signUp = (await backend.requests()).find((r) => r.path === 'customer_signup');
            // Pads to two digits, so year 2003, month 6 and day 5 are expected as "2003-06-05".
            const pad = (n: number) => String(n).padStart(2, '0');
            assert.equal(
              (signUp?.body as { birth_date?: string } | undefined)?.birth_date,
              `${year}-${pad(month)}-${pad(day)}`,
            );
          },
          { viewport: phone },
        ));
    }
  },
);
