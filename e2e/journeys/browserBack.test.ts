import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { viewport } from '../chromium';
import { withApp } from '../harness';
import {
  signInAsDemoMember,
  tapAt,
  untilAtRest,
  untilStill,
  waitUntil,
  wheelIntoView,
} from '../steps';

// The shown tab's controls only: the hidden tabs are out of the accessibility tree.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shownText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).last();

async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  // A tap on a screen still sliding in or out is ignored, as a member's would be.
  await untilStill(page);
  await tapAt(page, target);
}

/** The browser's Back; `gone` leaves the page, and `back` is what is shown again. */
async function pressBack(page: Page, gone: Locator, back: Locator): Promise<void> {
  await page.goBack();
  await gone.waitFor({ state: 'detached', timeout: 10_000 });
  await back.waitFor({ state: 'visible', timeout: 10_000 });
}

/** The middle of the one of `targets` wholly on screen and at rest (the same two frames on). */
async function shownAtRest(page: Page, targets: Locator): Promise<{ x: number; y: number } | null> {
  const { width } = page.viewportSize() ?? viewport;
  const [first, again] = await targets.evaluateAll(
    (all, right) =>
      new Promise<({ x: number; y: number } | undefined)[]>((resolve) => {
        const middle = () =>
          all
            .map((b) => b.getBoundingClientRect())
            .filter((r) => r.width > 0 && r.left >= 0 && r.right <= right)
            .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))[0];
        const before = middle();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve([before, middle()])));
      }),
    width,
  );
  return first && again && first.x === again.x && first.y === again.y ? again : null;
}

/** "Sign up" on the page of the nutrition carousel that is shown (it turns by itself). */
async function openNutritionDialog(page: Page): Promise<void> {
  await untilStill(page);
  // The next section's heading in view: the whole nutrition carousel above it is too.
  await wheelIntoView(page, page.getByRole('heading', { name: 'Blogs', exact: true }));
  const signUps = page.getByRole('button', { name: 'Sign up', exact: true });
  const dialog = page.getByTestId('nutrition-plan-dialog');
  // The carousel turns every 5 s: the button is looked at just before the tap, as a member
  // looks, and a tap that met a turn is made again.
  for (let look = 0; look < 20; look++) {
    const middle = await shownAtRest(page, signUps);
    if (middle) {
      await page.mouse.click(middle.x, middle.y);
      const opened = await dialog.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      if (opened) return;
    } else {
      // The carousel is turning: look again once it has stopped.
      await untilAtRest(page);
    }
  }
  await dialog.waitFor({ timeout: 10_000 });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await tap(page, button(page, 'Open navigation menu'));
  await tap(page, button(page, entry));
}

describe("the browser's Back acts as the phone's back", { timeout: 180_000 }, () => {
  test('it closes screens without a back control of their own, the drawer and a dialog', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      const homeHeading = page.getByRole('heading', { name: "What's new", exact: true });
      await homeHeading.waitFor({ timeout: 10_000 });

      // QR, from the profile; then Back at the profile's root goes to the home tab.
      await tap(page, tab(page, 'profile'));
      await tap(page, button(page, 'Scan me'));
      const qr = shownText(page, /^(Scan the QR code|No Qr for you)/);
      await qr.waitFor({ timeout: 10_000 });
      await pressBack(page, qr, button(page, 'Edit Profile'));
      await page.goBack();
      await homeHeading.waitFor({ state: 'visible', timeout: 10_000 });

      // The drawer closes first; then Locations, a branch, and Live Session.
      await tap(page, tab(page, 'notify'));
      const notifications = shownText(page, 'Notifications');
      await tap(page, button(page, 'Open navigation menu'));
      await page.getByTestId('drawer').waitFor({ state: 'visible' });
      await pressBack(page, page.getByTestId('drawer'), notifications);

      await openFromDrawer(page, 'Locations');
      const list = page.getByRole('button', { name: 'Open Downtown', exact: true }).first();
      await tap(page, list);
      const details = button(page, 'Call Us');
      await details.waitFor({ timeout: 10_000 });
      await pressBack(page, details, list);
      await pressBack(page, list, notifications);

      await openFromDrawer(page, 'Live Session');
      const join = button(page, 'Join').first();
      await join.waitFor({ timeout: 10_000 });
      await pressBack(page, join, notifications);

      // A trainer's details, then an online program's details, from the category hub.
      await tap(page, tab(page, 'damb'));
      const hub = button(page, 'TRAIN AT QUORIX');
      for (const { tile, action, list, trainer, details } of [
        {
          tile: 'TRAIN AT QUORIX',
          action: 'Personal Training',
          list: 'Quorix Personal Trainers',
          trainer: 'Karim Mostafa ',
          details: 'on-ground',
        },
        {
          tile: 'TRAIN ONLINE',
          action: '1-on-1 Plan',
          list: 'Quorix Online Programs',
          trainer: 'Youssef Adel',
          details: 'Proceed to confirm',
        },
      ]) {
        await tap(page, button(page, tile));
        await tap(page, button(page, action));
        const trainers = shownText(page, list);
        await tap(page, button(page, trainer));
        await button(page, details).waitFor({ timeout: 10_000 });
        await pressBack(page, button(page, details), trainers);
        await pressBack(page, trainers, hub);
      }

      // From the home tab: the nutrition dialog closes; nutrition details opened from it close,
      // then its list, above the tab bar.
      await page.goBack();
      await homeHeading.waitFor({ state: 'visible', timeout: 10_000 });
      const nutritionHeading = page.getByRole('heading', { name: 'Nutrition', exact: true });
      const dialog = page.getByTestId('nutrition-plan-dialog');
      await openNutritionDialog(page);
      await pressBack(page, dialog, nutritionHeading);

      await openNutritionDialog(page);
      await tap(page, page.getByRole('radio', { name: '1-on-1 Plans', exact: true }));
      await tap(page, button(page, 'Submit'));
      const nutrition = shownText(page, 'Quorix Nutrition Programs');
      await tap(page, button(page, 'Mona Fathy'));
      const proceed = button(page, 'Proceed to confirm');
      await proceed.waitFor({ timeout: 10_000 });
      await pressBack(page, proceed, nutrition);
      await pressBack(page, nutrition, nutritionHeading);

      // At the home tab's root the phone leaves the app: the browser leaves the page.
      await page.goBack();
      await waitUntil(async () => page.url() === 'about:blank');
    }));
});
