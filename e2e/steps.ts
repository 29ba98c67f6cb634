import type { Locator, Page } from 'playwright-core';

import { demoMember } from '../dev-backend/testing';

/** The tab shell's slide in after a sign-in, with the moment the app waits after it. */
const shellSlideInMs = 600;

/** Polls `check` every 100 ms until it holds, failing after `timeoutMs`. */
export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The newest screen's field: a covered screen may still be in the page, earlier in it. */
export const visibleField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/** Waits for the sign-in screen and for its entry effects to finish (the last step ends at 2.5 s). */
export async function waitForSignInScreen(page: Page): Promise<void> {
  await visibleField(page, 'Email Address').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(2_800);
}

/** Fills the shown sign-in screen with `email` and `password` and taps "LOGIN". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await visibleField(page, 'Email Address').fill(email);
  await visibleField(page, 'Password').fill(password);
  await page
    .getByRole('button', { name: 'LOGIN', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * Signs the demo member in from the sign-in screen and waits for the tab shell to come to rest:
 * it slides in, and the app ignores taps on screens that are still moving.
 */
export async function signInAsDemoMember(page: Page): Promise<void> {
  await waitForSignInScreen(page);
  await submitSignIn(page, demoMember.email, demoMember.password);
  await page.getByRole('tab', { name: 'logo', exact: true }).waitFor({
    state: 'attached',
    timeout: 10_000,
  });
  await page.waitForTimeout(shellSlideInMs);
}

/** Opens the side drawer from the notify tab, whose root carries the top bar's drawer button. */
export async function openDrawerFromNotifyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'notify', exact: true }).click();
  await page
    .getByRole('button', { name: 'Open navigation menu', exact: true })
    .filter({ visible: true })
    .click();
}

/** The signed-in member opens the branch list from the drawer; gives the Downtown card once shown. */
export async function openBranchList(page: Page): Promise<Locator> {
  await openDrawerFromNotifyTab(page);
  await page.getByRole('button', { name: 'Locations', exact: true }).click();
  const downtown = page
    .getByRole('button', { name: 'Open Downtown', exact: true })
    .filter({ visible: true })
    .first();
  await downtown.waitFor({ state: 'visible', timeout: 10_000 });
  return downtown;
}

/**
 * Waits until a screen just opened has come to rest: the app ignores taps while a screen slides
 * or fades in (a dialog's 500 ms being the longest) and a moment after, as a member's next tap
 * on a new screen comes later anyway.
 */
export async function untilScreenRests(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}
