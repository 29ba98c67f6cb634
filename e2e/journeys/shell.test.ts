/*
 * Runs the frame around the app's screens: the splash, signing in and being refused, the tab bar,
 * the drawer's sign-out and the paged alerts. Each test starts the app anew through `withApp` and
 * pairs what the page shows with the back end's request log, read through `sent`, or with the
 * browser's local storage. Since that log holds everything received so far, the tests look for an
 * entry, count matches or compare the whole list of POSTs. Checks that something is absent come
 * after a wait for an event that would have to precede it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { type AppSession, withApp } from '../harness';
import { untilNothingMoreHappens } from '../negativeWaits';
import {
  signInAsDemoMember,
  submitSignIn,
  untilAtRest,
  untilFadedIn,
  visibleField,
  waitForSignInScreen,
  waitUntil,
} from '../steps';

// Any sign-in field in the page, shown or not: the sign-in screen is gone only once none is left.
const signInField = (page: Page) => page.getByLabel('Email Address');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Fetches the log anew on each call, so it can be polled inside `waitUntil`. An entry reads like
 * "POST devices", with any query string kept in the path.
 */
async function sent(app: AppSession): Promise<string[]> {
  return (await app.backend.requests()).map((r) => `${r.method} ${r.path}`);
}

/** The tab bar's selected item (screens may have tabs of their own). */
async function selectedTab(page: Page): Promise<string | null> {
  // Both conditions must hold for the same element: a test id starting with "tab-" and the
  // selected state. The label is what callers compare, such as "logo" for the home tab.
  return page
    .getByTestId(/^tab-/)
    .and(page.getByRole('tab', { selected: true }))
    .getAttribute('aria-label');
}

describe('the navigation shell', { timeout: 120_000 }, () => {
  test('a first start shows the splash screen, then after about 4 seconds the sign-in screen', (t) =>
    withApp(t, async ({ page, open, screenshot }) => {
      await open('/');
      await page.getByText('QUORIX FITNESS', { exact: true }).waitFor({ state: 'visible' });
      // The clock starts when the title is seen, not when the page is opened, so the time the app
      // takes to load does not count.
      const splashSeen = Date.now();
      await page.getByText('POWERED BY', { exact: true }).waitFor({ state: 'visible' });
      // The logo fades in last; the splash leaves half a second after it is whole.
      await untilFadedIn(page, 'splash-logo');
      await screenshot('splash');

      // The limit lies well above the 6 seconds allowed below, so a late screen usually fails with
      // its measured time and not with a bare timeout.
      await signInField(page).waitFor({ state: 'attached', timeout: 10_000 });
      const waited = Date.now() - splashSeen;
      assert.ok(waited >= 3_300 && waited <= 6_000, `the sign-in screen came after ${waited} ms`);

      await waitForSignInScreen(page);
      // The splash must be gone from the page, not merely covered by the sign-in screen.
      assert.equal(await page.getByText('QUORIX FITNESS', { exact: true }).count(), 0);
      // Playwright also calls an element visible when it lies outside the scrolled area, so this
      // holds for the consent line before the form is scrolled to it.
      for (const text of ['Remember me', 'Forget password ?', 'Terms of Service']) {
        assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
      }
      await screenshot('sign-in');
      // The form scrolls: its foot holds the consent lines.
      const terms = page.getByText('Terms of Service', { exact: true });
      await terms.scrollIntoViewIfNeeded();
      await untilAtRest(page);
      assert.ok(await terms.isVisible());
      await screenshot('sign-in-foot');
    }));

  test('a wrong password stays on the sign-in screen, without a message', (t) =>
    withApp(
      t,
      async (app) => {
        const { page, open } = app;
        await open('/');
        await waitForSignInScreen(page);

        await submitSignIn(page, demoMember.email, 'not-the-password');

        // This request comes after the sign-in attempt, so once it is logged the attempt has been
        // made and the list below can be compared whole.
        await waitUntil(async () => (await sent(app)).includes('POST devices'));
        await page
          .getByRole('button', { name: 'LOGIN', exact: true })
          .waitFor({ state: 'visible' });
        assert.ok(await signInField(page).isVisible());
        assert.equal(await tab(page, 'logo').count(), 0);
        // The order counts as well: the refused sign-in, then the device, and no other POST.
        assert.deepEqual(
          (await sent(app)).filter((r) => r.startsWith('POST')),
          ['POST auth/jwt/create', 'POST devices'],
        );
      },
      // The browser itself reports the refused sign-in request; the app logs nothing of it.
      { expectConsoleErrors: [/status of 401 .*auth\/jwt\/create/] },
    ));

  test('an e-mail typed with a leading blank is kept as typed and refused, and nothing is sent', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot } = app;
      await open('/');
      await waitForSignInScreen(page);
      const email = visibleField(page, 'Email Address');

      // Typed key by key, so the field handles each character as it would a member's typing;
      // `fill` would set the whole value at once.
      await email.pressSequentially(` ${demoMember.email}`);
      await visibleField(page, 'Password').fill(demoMember.password);
      await page
        .getByRole('button', { name: 'LOGIN', exact: true })
        .filter({ visible: true })
        .click();

      await page.getByText('Invalid email', { exact: true }).waitFor({ state: 'visible' });
      await screenshot('sign-in-leading-blank');
      assert.equal(await email.inputValue(), ` ${demoMember.email}`);
      // The e-mail keyboard still comes up on phones' browsers.
      assert.equal(await email.getAttribute('inputmode'), 'email');
      // A browser strips blanks at both ends from the value of an input of type `email`. The
      // leading blank would be lost before the app could refuse it, so the keyboard is asked for
      // through `inputmode` instead.
      assert.notEqual(await email.getAttribute('type'), 'email');
      // A request the tap sent would have been answered, and logged, by now.
      await untilNothingMoreHappens(app);
      assert.deepEqual(
        (await sent(app)).filter((r) => r.startsWith('POST')),
        [],
      );
    }));

  test('the demo member signs in and sees the tab shell with the home tab current', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot, localStorage } = app;
      await open('/');
      await signInAsDemoMember(page);

      assert.equal(await selectedTab(page), 'logo');
      // Replaced, not covered: the sign-in screen leaves once the shell has slid in.
      await signInField(page).waitFor({ state: 'detached', timeout: 5_000 });
      const stored = await localStorage();
      assert.ok(stored['quorix.secure.accessTokenSec'], 'the session is stored');
      await untilAtRest(page);
      await screenshot('tab-shell');
    }));

  test('the tab bar switches tabs; the home tab waits for its branch reply', (t) =>
    withApp(t, async (app) => {
      const { page, open } = app;
      await open('/');
      await signInAsDemoMember(page);

      for (const name of ['profile', 'damb', 'calender', 'notify']) {
        // Waits for each tab to be selected before tapping the next, so a tap that did nothing is
        // reported for its own tab.
        await tab(page, name).click();
        await waitUntil(async () => (await selectedTab(page)) === name);
      }
      assert.ok((await sent(app)).includes('GET alert_notfication?page=1&page_size=15'));
      assert.ok((await sent(app)).includes('GET customer_signup'));

      // The way back to the home tab is a button named "Home", although the tab it selects is
      // labelled "logo".
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await waitUntil(async () => (await selectedTab(page)) === 'logo');
      assert.ok((await sent(app)).includes('GET branch_create?page=1'));
    }));

  test('"Sign out" in the drawer returns to the splash screen, then the sign-in screen', (t) =>
    withApp(t, async ({ page, open, reload, localStorage }) => {
      await open('/');
      await signInAsDemoMember(page);

      // The notify tab's root carries the top bar with the drawer button.
      await tab(page, 'notify').click();
      await waitUntil(async () => (await selectedTab(page)) === 'notify');
      const menu = page
        .getByRole('button', { name: 'Open navigation menu', exact: true })
        .filter({ visible: true });
      await menu.click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();

      await page.getByText('POWERED BY', { exact: true }).waitFor({ state: 'visible' });
      await waitForSignInScreen(page);
      // Only keys with this prefix are compared; whatever else the app keeps in local storage is
      // left out.
      const secure = Object.keys(await localStorage()).filter((k) =>
        k.startsWith('quorix.secure.'),
      );
      // The exact list is compared, so the access token must be gone, and a new key under this
      // prefix that outlives signing out would fail here too.
      assert.deepEqual(secure, ['quorix.secure.lang_code']);

      // Starting again from storage shows that the sign-out lasts: leftovers of the session could
      // otherwise bring the tabs back.
      await reload();
      await waitForSignInScreen(page);
      assert.equal(await tab(page, 'logo').count(), 0);
    }));

  test('the notify tab lists the alerts and loads their second page at the end of the list', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot } = app;
      await open('/');
      await signInAsDemoMember(page);

      await tab(page, 'notify').click();
      await waitUntil(async () => (await selectedTab(page)) === 'notify');
      const rows = page.getByText('Session Reminder', { exact: true });
      // One page holds 15 alerts, the `page_size` sent with the request.
      await waitUntil(async () => (await rows.count()) === 15);
      // The closing bracket and the end anchor keep "(#1)" from matching "(#11)" or "(#15)".
      assert.ok(await page.getByText(/\(#1\)$/).isVisible());
      assert.equal(
        await page.getByRole('button', { name: 'Notifications', exact: true }).count(),
        0,
      );
      await untilAtRest(page);
      await screenshot('notifications');

      // The member's wheel over the list, past its end.
      const list = page.getByTestId('notifications-scroll');
      // Puts the pointer over the list, since the wheel scrolls what lies beneath it.
      await list.hover();
      await page.mouse.wheel(0, 3_000);
      // The 15 rows of the first page and 7 more from the second; a page added twice would
      // overshoot this number.
      await waitUntil(async () => (await rows.count()) === 22);
      // The tab tap and the page's own start each ask for the first page; the second, once.
      const second = (await sent(app)).filter((r) => /^GET alert_notfication\?page=2/.test(r));
      // Reaching the end may be noticed more than once during a scroll, yet the page must be asked
      // for a single time.
      assert.equal(second.length, 1, second.join(', '));
      // The new rows have moved the end further down, so the list is wheeled again before its last
      // alert is looked for.
      await page.mouse.wheel(0, 3_000);
      await page.getByText(/\(#22\)$/).scrollIntoViewIfNeeded();
      assert.ok(await page.getByText(/\(#22\)$/).isVisible());
      await screenshot('notifications-second-page');
    }));
});
