import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { withApp } from '../harness';

const signInField = (page: Page) => page.getByLabel('Email Address');
const visible = { visible: true } as const;

async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function signIn(page: Page): Promise<void> {
  await signInField(page).waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(2_800);
  await signInField(page).fill(demoMember.email);
  await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('tab', { name: 'logo', exact: true }).waitFor({
    state: 'attached',
    timeout: 10_000,
  });
}

describe('branch locations', { timeout: 120_000 }, () => {
  test('the drawer opens the branch list, and a card opens that branch', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      await signIn(page);

      // The notify tab's root carries the top bar with the drawer button.
      await page.getByRole('tab', { name: 'notify', exact: true }).click();
      await page
        .getByRole('button', { name: 'Open navigation menu', exact: true })
        .filter(visible)
        .click();
      await page.getByRole('button', { name: 'Locations', exact: true }).click();

      const downtown = page
        .getByRole('button', { name: 'Open Downtown', exact: true })
        .filter(visible);
      await downtown.first().waitFor({ state: 'visible', timeout: 10_000 });
      assert.ok(
        await page.getByText('ZAMALEK', { exact: true }).filter(visible).first().isVisible(),
      );
      await waitUntil(async () =>
        (await backend.requests()).some((r) => r.path === 'media/branches/branch-1.png'),
      );
      await page.waitForTimeout(1_500);
      await screenshot('locations');

      await downtown.first().click();
      await page
        .getByText('Our flagship club: three floors of free weights, studios and a boxing ring. ')
        .filter(visible)
        .waitFor({ state: 'visible', timeout: 10_000 });
      for (const tile of ['Call Us', 'Email Us', 'Calender', 'Location']) {
        assert.ok(
          await page.getByRole('button', { name: tile, exact: true }).filter(visible).isVisible(),
          tile,
        );
      }
      await page.waitForTimeout(1_500);
      await screenshot('location-details');

      await page.getByRole('button', { name: 'Calender', exact: true }).filter(visible).click();
      await page.getByText('Work Time of Downtown', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForTimeout(700);
      await screenshot('location-work-time');
    }));
});
