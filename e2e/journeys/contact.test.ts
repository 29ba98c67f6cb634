/*
 * Exercises the pages reached from the drawer: the contact form and the about and terms texts. The
 * form is sent under three conditions: while the back end fails, with the fields empty, and
 * properly filled. After each the tests compare what the page shows with the requests the back end
 * logged. The empty send is repeated at two phone sizes, because its messages lengthen the form
 * and push the send button towards the tab bar.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import type { TestBackend } from '../../dev-backend/testing';

import { withApp } from '../harness';
import { phones, sizeName } from '../phones';
import {
  pastSettle,
  scrollToAndTap,
  signInAsDemoMember,
  tapAt,
  untilAtRest,
  untilStill,
  waitUntil,
  wheelIntoView,
} from '../steps';

const visible = { visible: true } as const;

/**
 * Takes the last visible menu button, as more than one may match, and then clicks the entry, which
 * Playwright waits for while the drawer opens.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('button', { name: 'Open navigation menu', exact: true })
    .filter(visible)
    .last()
    .click();
  await page.getByRole('button', { name: entry, exact: true }).filter(visible).click();
}

/**
 * Keys are the labels the fields are found by, values the text typed. The same pairs fill the form
 * and later check that a failed send kept them; the expected request bodies repeat the values, so
 * change both together.
 */
const form = {
  'Enter Full Name Here': 'Mona Samir',
  'Enter Email Here': 'mona@quorix.test',
  'Enter Mobile Here': '01012345678',
  'Enter Message': 'Please call me about the evening classes.',
};

// What an empty send shows under the four fields; each line pushes the button further down.
const emptyFormMessages = [
  'fill first name',
  'fill email',
  'fill Phone',
  'message must contain at least 7 character ',
];

/**
 * Counts sends whatever their outcome: one answered with status 500 is in the log as well.
 */
const contactPosts = async (backend: TestBackend) =>
  (await backend.requests()).filter((r) => r.path === 'contact_us' && r.method === 'POST');

/** The member signs in and opens `entry` from the drawer; resolves once `shown` is on the page. */
async function signInAndOpen(page: Page, entry: string, shown: string): Promise<void> {
  await signInAsDemoMember(page);
  // The drawer is opened from this tab, so it has to be selected before the menu button is looked
  // for.
  await page.getByRole('tab', { name: 'notify', exact: true }).click();
  await openFromDrawer(page, entry);
  await page
    .getByText(shown, { exact: true })
    .filter(visible)
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** The contact page, once its branch shows. */
const openContactPage = (page: Page) => signInAndOpen(page, 'Contact Us', 'Downtown');

describe('contact and information pages', { timeout: 120_000 }, () => {
  test('the drawer opens the contact page; the form keeps a failed message and then reaches the back end', (t) =>
    withApp(
      t,
      async ({ page, backend, open, screenshot }) => {
        await open('/');
        await openContactPage(page);
        await page.getByText('NEED HELP?', { exact: true }).filter(visible).waitFor();
        await untilAtRest(page);
        await screenshot('contact');

        for (const [hint, text] of Object.entries(form)) {
          await page.getByLabel(hint, { exact: true }).filter(visible).fill(text);
        }

        // A send the back end fails keeps the message and says so.
        await backend.fault({ path: 'contact_us', mode: 'status500', times: 1 });
        // A locator is looked up afresh at each use, so this one serves both sends even if the
        // page redraws the button.
        const send = page.getByRole('button', { name: 'Send you message', exact: true });
        // The fault covers one request, so this send fails and the next gets through. The browser
        // reports the 500 as a console error, which the test has to list as expected or withApp
        // would fail it.
        await scrollToAndTap(page, send);
        await page
          .getByText('Your message was not sent', { exact: true })
          .filter(visible)
          .waitFor({ state: 'visible', timeout: 10_000 });
        for (const [hint, text] of Object.entries(form)) {
          assert.equal(await page.getByLabel(hint, { exact: true }).inputValue(), text);
        }
        await screenshot('contact-not-sent');

        // Sent again on purpose, past the moment in which a second tap counts as a double tap.
        await pastSettle(page);
        await send.click();

        // The failed send and the repeated one make 2; stopping at 1 would let the check below
        // read the failed message.
        await waitUntil(
          async () =>
            (await backend.requests()).filter((r) => r.path === 'contact_us' && r.method === 'POST')
              .length === 2,
        );
        // Searches from the end, so it finds the second send.
        const sent = (await backend.requests()).findLast((r) => r.path === 'contact_us');
        assert.deepEqual(sent?.body, {
          name: 'Mona Samir',
          email: 'mona@quorix.test',
          phone: '01012345678',
          message: 'Please call me about the evening classes.',
        });
        // The log can hold the request before the page has handled the answer, so the emptied
        // field is polled. Clearing happens on success only: after the failed send the text was
        // still there.
        await waitUntil(
          async () =>
            (await page.getByLabel('Enter Full Name Here', { exact: true }).inputValue()) === '',
        );
        await screenshot('contact-sent');
      },
      { expectConsoleErrors: [/status of 500 .*contact_us/] },
    ));

  // The small and the common phone: there the refused form runs deepest under the tab bar.
  for (const phone of phones.slice(0, 2)) {
    // Goes into the test title and the picture names, so the two sizes do not overwrite each
    // other's files.
    const size = sizeName(phone);
    test(`at ${size} "Send you message" after an empty send is scrolled to above the tab bar, and sends`, (t) =>
      withApp(
        t,
        async ({ page, backend, open, screenshot }) => {
          await open('/');
          await openContactPage(page);
          await untilStill(page);

          const send = page.getByRole('button', { name: 'Send you message', exact: true });
          await scrollToAndTap(page, send);
          // Waiting for all four messages shows that the form has been checked before the requests
          // are counted.
          for (const message of emptyFormMessages) {
            await page.getByText(message, { exact: true }).filter(visible).waitFor();
          }
          assert.equal((await contactPosts(backend)).length, 0, 'an empty form sends nothing');
          await screenshot(`contact-refused-${size}`);

          for (const [hint, text] of Object.entries(form)) {
            await page.getByLabel(hint, { exact: true }).filter(visible).fill(text);
          }
          // The messages stay until the next send checks the form again.
          const at = await wheelIntoView(page, send);
          // The tab's parent element is taken as the bar. The box is null when nothing is drawn,
          // hence the check before its position is used.
          const tabBar = await page
            .getByRole('tab', { name: 'notify', exact: true })
            .locator('..')
            .boundingBox();
          assert.ok(tabBar, 'the tab bar is drawn');
          // The button's lower edge may touch the bar but not pass it: with the bar at 760, a
          // button at 700 that is 48 high ends at 748 and passes, while one at 720 ends at 768 and
          // fails. The message prints both boxes.
          assert.ok(at.y + at.height <= tabBar.y, JSON.stringify({ send: at, tabBar }));
          await screenshot(`contact-send-reached-${size}`);
          // A member takes longer than the settle time to fill the form; the test may not.
          await pastSettle(page);
          await tapAt(page, send);

          // The refused send added nothing, so the filled form accounts for the single request.
          await waitUntil(async () => (await contactPosts(backend)).length === 1);
          const sent = (await backend.requests()).findLast((r) => r.path === 'contact_us');
          assert.deepEqual(sent?.body, {
            name: 'Mona Samir',
            email: 'mona@quorix.test',
            phone: '01012345678',
            message: 'Please call me about the evening classes.',
          });
        },
        { viewport: phone },
      ));
  }

  test('the drawer opens the about and the terms pages', (t) =>
    withApp(t, async ({ page, open, screenshot }) => {
      await open('/');
      await signInAndOpen(page, 'About', 'OUR STORY');
      await untilAtRest(page);
      await screenshot('about');

      await page.getByRole('button', { name: 'Back', exact: true }).filter(visible).click();
      // Hidden is also met when the text has left the DOM. Waiting for it keeps the next drawer
      // click from landing on the page that is closing.
      await page.getByText('OUR STORY', { exact: true }).waitFor({ state: 'hidden' });

      await openFromDrawer(page, 'Terms and Conditions');
      await page
        .getByText('Terms & Conditions', { exact: true })
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
      // The exact match keeps the "Terms & Conditions" title from counting as "Terms". This check
      // does not wait, so it relies on the title having appeared first.
      assert.ok(await page.getByText('Terms', { exact: true }).filter(visible).isVisible());
      await untilAtRest(page);
      await screenshot('terms');
    }));
});
