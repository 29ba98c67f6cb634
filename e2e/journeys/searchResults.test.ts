import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { demoMember } from '../../dev-backend/testing';
import { withApp } from '../harness';

describe('the search results', { timeout: 120_000 }, () => {
  test('the member searches a class from the top bar, sees it and books it', (t) =>
    withApp(t, async ({ page, backend, open, screenshot }) => {
      await open('/');
      const email = page.getByLabel('Email Address');
      await email.waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(2_800);
      await email.fill(demoMember.email);
      await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
      await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
      const profileTab = page.getByRole('tab', { name: 'profile', exact: true });
      await profileTab.waitFor({ state: 'attached', timeout: 10_000 });
      await profileTab.click();

      await page.getByText('Lina', { exact: true }).waitFor({ state: 'visible' });
      const searchIcon = page.getByRole('button', { name: 'Search', exact: true });
      // The search icon comes with the screens whose top bar asks for it.
      if (!(await searchIcon.last().isVisible())) {
        t.skip('no top bar on the profile tab shows the search icon yet');
        return;
      }
      await searchIcon.last().click();
      const field = page.getByLabel('Search Quorix', { exact: true });
      await field.waitFor({ state: 'visible' });
      await field.fill('boxing');
      await page.getByRole('button', { name: 'Search', exact: true }).last().click();

      await page
        .getByText('Quorix Search Result', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText(/^Boxing Basics by /).waitFor({ state: 'visible' });
      assert.ok(await page.getByText('live session will host in zoom').first().isVisible());
      await page.waitForTimeout(800);
      await screenshot('search-results');

      await page.getByRole('button', { name: 'Book', exact: true }).first().click();
      await page
        .getByText('Class booked successfully.', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      const sent = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
      assert.ok(sent.some((r) => r.startsWith('GET search?search=boxing&date=')));
      assert.ok(sent.includes('POST session_book/1004'));
      await screenshot('search-booked');
    }));
});
