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

describe('a tap the moment the screen stands still acts', { timeout: 120_000 }, () => {
  test('"Subscribe" on the courses packages, right after the cards appear', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      await page.getByRole('tab', { name: 'damb', exact: true }).click();
      await tapAtRest(page, button(page, 'QUORIX Courses'), button(page, 'Packages'));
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
      // The blogs carousel turns by itself: a tap that met a turn is made again.
      const readMore = page.getByTestId('home-blogs').getByRole('button', { name: 'Read more' });
      await wheelIntoView(page, page.getByTestId('home-blogs'));
      for (let look = 0; look < 5 && !(await read.isVisible()); look++) {
        await readMore.filter(visible).first().click();
        await read.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
      }

      await tapAtRest(page, read, page.getByTestId('article-picture').filter(visible));
    }));

  test('a trainer tile on "Quorix Personal Trainers"', (t) =>
    withApp(t, async ({ page, open }) => {
      await open('/');
      await signInAsDemoMember(page);
      await wheelIntoView(page, button(page, 'Start Now'));
      await tapAtRest(
        page,
        button(page, 'Start Now'),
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
