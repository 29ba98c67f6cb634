import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { TestBackend } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { openDrawerFromNotifyTab, signInAsDemoMember, waitUntil } from '../steps';

const visible = { visible: true } as const;

const phones = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Sub-pixel rounding of borders and text boxes.
const slack = 0.5;

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

function assertInside(inner: Box, outer: Box, what: string): void {
  const fits =
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack;
  assert.ok(fits, `${what}: ${JSON.stringify({ inner, outer })}`);
}

function assertApart(a: Box, b: Box, what: string): void {
  const overlap =
    a.x < b.x + b.width - slack &&
    b.x < a.x + a.width - slack &&
    a.y < b.y + b.height - slack &&
    b.y < a.y + a.height - slack;
  assert.ok(!overlap, `${what}: ${JSON.stringify({ a, b })}`);
}

/** Whether the element's text is cut short with an ellipsis rather than shown whole. */
const isClipped = (element: Locator) =>
  element.evaluate(
    (node) => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1,
  );

// A class whose server texts are as long as they come: a 66-character title, a 28-character coach.
const longTitle = 'Extended High Intensity Interval Training with Core Strength Drill';
const longCoach = 'Alexandrina Montgomery-Smith';
const longAddress =
  'Building 17, Mohamed Naguib Axis, Fifth Settlement, New Cairo City, Cairo Governorate';

function lengthenTexts(backend: TestBackend): void {
  const state = backend.state();
  assert.equal(longTitle.length, 66);
  assert.equal(longCoach.length, 28);
  const first = state.sessions.find((s) => s.id === '1001')!;
  first.title = longTitle;
  state.users.find((u) => u.id === first.trainerUserId)!.fullName = longCoach;
  state.branches.find((b) => b.id === first.branchId)!.address = longAddress;
}

/** Each card lies in its tile, its texts in their boxes, none over another. */
async function assertCardsFit(cards: Locator, { book }: { book: boolean }): Promise<void> {
  for (let i = 0; i < (await cards.count()); i += 1) {
    const card = cards.nth(i);
    const tile = await boxOf(card.locator('..'));
    const box = await boxOf(card.getByTestId('session-card-box'));
    const titleBox = await boxOf(card.getByTestId('session-card-title-box'));
    const time = await boxOf(card.getByTestId('session-card-time'));
    const place = await boxOf(card.getByTestId('session-card-place'));
    const what = `card ${i}`;
    assertInside(box, tile, `${what}: its box in its tile`);
    assertInside(titleBox, tile, `${what}: the title in its tile`);
    assertInside(
      await boxOf(card.getByTestId('session-card-title')),
      titleBox,
      `${what}: the title text in its box`,
    );
    assertInside(time, box, `${what}: the time in the box`);
    assertInside(place, box, `${what}: the address in the box`);
    assertApart(titleBox, time, `${what}: the title over the time`);
    if (book) {
      const button = await boxOf(card.getByRole('button', { name: 'Book', exact: true }));
      assertInside(button, tile, `${what}: "Book" in its tile`);
      assertApart(button, box, `${what}: "Book" over the box`);
    }
  }
}

describe('layouts at three phone sizes', { timeout: 300_000 }, () => {
  for (const phone of phones) {
    const size = `${phone.width}x${phone.height}`;
    test(`the schedule's cards fit their tiles at ${size}`, (t) =>
      withApp(
        t,
        async ({ page, backend, open, screenshot }) => {
          lengthenTexts(backend);
          await open('/');
          await signInAsDemoMember(page);
          await page.getByRole('tab', { name: 'calender', exact: true }).click();
          const cards = page.getByTestId('class-card').filter(visible);
          await waitUntil(async () => (await cards.count()) === 10);
          await page.waitForTimeout(800);
          await screenshot(`schedule-${size}`);
          await assertCardsFit(cards, { book: true });
          const long = cards.filter({ hasText: 'Extended High' });
          assert.ok(await isClipped(long.getByTestId('session-card-title')), 'the title ends in …');
          assert.ok(
            await isClipped(long.getByTestId('session-card-place')),
            'the address ends in …',
          );
          assert.ok(await long.getByText('From 06:00 AM', { exact: true }).isVisible());
        },
        { viewport: phone },
      ));
  }
});
