import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withApp } from '../harness';
import { openBranchList, signInAsDemoMember, untilStill, wheelIntoView } from '../steps';

const visible = { visible: true } as const;
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter(visible);

/**
 * The tap a member makes the moment `target` has come to rest: once no screen moves (a fade
 * leaves the boxes where they are), with the browser's own click, which waits until the
 * element is still and nothing covers it. It must act: `acted` shows up.
 */
async function tapAtRest(page: Page, target: Locator, acted: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await untilStill(page);
  await target.click();
  await acted.waitFor({ state: 'visible', timeout: 5_000 });
}

/**
 * Taps `name` on the page of a home carousel that is wholly in the window, as a member taps
 * what is shown; the carousel turns by itself, so a tap that met a turn is made again.
 */
async function tapInCarousel(page: Page, buttons: Locator, opened: Locator): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 390 };
  for (let look = 0; look < 5; look++) {
    const shown = await buttons.evaluateAll(
      (all, right) =>
        all.findIndex((b) => {
          const r = b.getBoundingClientRect();
          return r.width > 0 && r.left >= 0 && r.right <= right;
        }),
      width,
    );
    if (shown >= 0) {
      await buttons.nth(shown).click();
      if (
        await opened.waitFor({ timeout: 2_000 }).then(
          () => true,
          () => false,
        )
      )
        return;
    }
  }
  await opened.waitFor({ timeout: 5_000 });
}

describe('a tap the moment the screen stands still acts', { timeout: 120_000 }, () => {
  test('"Subscribe" on the courses packages, right after the cards appear', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      await page.getByRole('tab', { name: 'damb', exact: true }).click();
      await tapAtRest(page, button(page, 'QUORIX COURSES'), button(page, 'Packages'));
      await tapAtRest(
        page,
        button(page, 'Packages'),
        page.getByText('Quorix Courses', { exact: true }).filter(visible),
      );

      await tapAtRest(
        page,
        button(page, 'Subscribe').first(),
        page.getByText('Confirmation Payment', { exact: true }),
      );
    }));

  test('"Read" on the articles', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      const read = button(page, 'Read').first();
      await wheelIntoView(page, page.getByTestId('home-blogs'));
      await tapInCarousel(
        page,
        page.getByTestId('home-blogs').getByRole('button', { name: 'Read more' }),
        read,
      );

      await tapAtRest(page, read, page.getByTestId('article-picture').filter(visible));
    }));

  test('a trainer tile on "Quorix Personal Trainers"', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      const startNow = page.getByRole('button', { name: 'Start Now', exact: true });
      await wheelIntoView(page, startNow.first());
      await tapInCarousel(
        page,
        startNow,
        page.getByText('Quorix Personal Trainers', { exact: true }).filter(visible),
      );

      await tapAtRest(page, button(page, 'Karim Mostafa '), button(page, 'on-ground'));
    }));

  test('a Locations card, after a push and after the browser Back from a branch', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      const downtown = await openBranchList(page);
      const details = (text: string) => page.getByText(text).filter(visible);
      const downtownDetails = details('Our flagship club: three floors of free weights');

      await tapAtRest(page, downtown, downtownDetails);
      await page.goBack();
      await downtownDetails.waitFor({ state: 'detached', timeout: 10_000 });

      // The list stands still once the branch has slid away: the next card acts at once.
      const zamalek = button(page, 'Open Zamalek').first();
      await zamalek.click();
      await details('A quiet island club with a rooftop studio.').waitFor({
        state: 'visible',
        timeout: 5_000,
      });
    }));
});
