/*
 * Plays two member journeys in the real page, signing up and resetting a password, then reads the
 * back end's request log to check what the app sent. Each runs inside withApp, which resets the
 * back end to its demo data first, so the password changed by one does not reach the other. Within
 * a test the order matters: each step waits for the screen that the next one acts on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { type AppSession, withApp } from '../harness';
import {
  newMemberFields,
  submitSignIn,
  untilAtRest,
  untilStill,
  visibleField,
  waitForSignInScreen,
} from '../steps';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Gives each logged request as "METHOD path", such as "POST devices"; the paths carry no leading
 * slash.
 */
async function sent(app: AppSession): Promise<string[]> {
  return (await app.backend.requests()).map((r) => `${r.method} ${r.path}`);
}

describe('the account journeys', { timeout: 120_000 }, () => {
  test('a new member signs up, enters the code 12345 and lands in the tab shell', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot } = app;
      await open('/');
      await waitForSignInScreen(page);

      await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
      await page.getByRole('button', { name: 'Register Now', exact: true }).waitFor();
      // The consent block enters last: the picture waits for the screen at rest.
      await untilAtRest(page);
      await screenshot('sign-up');

      for (const [label, text] of newMemberFields) await visibleField(page, label).fill(text);
      await page.getByRole('button', { name: 'Age', exact: true }).click();
      await page.getByRole('button', { name: 'Year 1990', exact: true }).click();
      await screenshot('sign-up-date-picker');
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      // Someone born in 1990 is 30 to 39 on every day from 2021 to 2029, so the pattern takes that
      // whole range instead of an age that goes stale. The anchors reject longer text.
      await page.getByText(/^3\d$/).waitFor();

      await page.getByRole('button', { name: 'Register Now', exact: true }).click();
      await page.getByText('Verification Code', { exact: true }).waitFor();
      await untilStill(page);
      await screenshot('sign-up-code');
      await page.getByLabel(/^Ex: /).fill('12345');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();

      // Attached asks only that the tab is in the DOM; the default state would also require it to
      // be visible.
      await tab(page, 'logo').waitFor({ state: 'attached', timeout: 10_000 });
      await page.getByText('Register Done successfully', { exact: true }).waitFor();
      const requests = await app.backend.requests();
      const signUp = requests.find((r) => r.path === 'customer_signup');
      // Sorting makes the order of the fields irrelevant, while a missing or extra one still
      // fails. With no sign-up request the list is empty, so the failure shows as a plain
      // difference.
      assert.deepEqual(Object.keys((signUp?.body as object) ?? {}).sort(), [
        'address',
        'birth_date',
        'email',
        'full_name',
        'last_name',
        'mobile',
        'password',
        'user_type',
      ]);
      // The order counts, and a form sent twice would add an entry and fail.
      assert.deepEqual(
        requests.filter((r) => r.method === 'POST').map((r) => r.path),
        ['customer_signup', 'code_response', 'auth/jwt/create'],
      );
    }));

  test('a member resets the password and signs in with the new one', (t) =>
    withApp(t, async (app) => {
      const { page, open, screenshot } = app;
      await open('/');
      await waitForSignInScreen(page);

      await page.getByText('Forget password ?', { exact: true }).click();
      await visibleField(page, 'Email Address or Phone').fill(demoMember.email);
      await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
      await page.getByText('Changing Password', { exact: true }).waitFor();
      await untilStill(page);
      await page.getByLabel('code verification', { exact: true }).fill('12345');
      await page.getByLabel('new password', { exact: true }).fill('Brand#New7');
      await screenshot('change-password');
      await page.getByRole('button', { name: 'Submit', exact: true }).click();

      await page.getByText('Changed password Done successfully', { exact: true }).waitFor();
      await waitForSignInScreen(page);
      // The reset ends on the sign-in screen, so only this step proves that the new password
      // works.
      await submitSignIn(page, demoMember.email, 'Brand#New7');

      await tab(page, 'logo').waitFor({ state: 'attached', timeout: 10_000 });
      assert.deepEqual(
        (await sent(app)).filter((r) => r.startsWith('POST')),
        ['POST forgot_password', 'POST code_response', 'POST auth/jwt/create', 'POST devices'],
      );
    }));
});
