/*
 * Signs in to the app in a 1280 by 800 browser window and measures where its parts are drawn. The
 * frame's box is read once on the sign-in screen and then serves as the yardstick for the fields,
 * the tab bar, a dialog and a drawer button, so the later steps depend on that first measurement.
 * A font size read on the profile shows that scaling follows the frame's width and not the
 * window's.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { demoMember } from '../../dev-backend/testing';
import { withApp } from '../harness';
import { submitSignIn, untilStill, visibleField, waitForSignInScreen, waitUntil } from '../steps';

const desktop = { width: 1280, height: 800 };
const phoneWidth = 430;
const visible = { visible: true } as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible, so this fails right there with a
 * message instead of handing null on to the geometry checks. It measures once, without waiting, so
 * a moving element has to be settled or polled by the caller.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** Whether `inner` lies within `outer`, to half a pixel. */
function liesWithin(inner: Box, outer: Box): boolean {
  // With a frame from 425 to 855, an inner box may end at 855.5 but not at 855.6.
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

function assertWithin(what: string, inner: Box, outer: Box): void {
  assert.ok(liesWithin(inner, outer), `${what} ${JSON.stringify(inner)} leaves the frame`);
}

describe('a desktop browser window', { timeout: 120_000 }, () => {
  test('shows the app in a centred phone-wide frame on a black page, sized as on that phone', (t) =>
    withApp(
      t,
      async ({ page, open, screenshot }) => {
        await open('/');
        await waitForSignInScreen(page);

        const frameElement = page.getByTestId('app-frame');
        const frame = await boxOf(frameElement);
        // (1280 - 430) / 2 puts the left edge at 425. This comparison is exact, without the slack
        // allowed for the contents.
        assert.deepEqual(frame, {
          x: (desktop.width - phoneWidth) / 2,
          y: 0,
          width: phoneWidth,
          height: desktop.height,
        });
        const pageColour = await frameElement.evaluate(
          (element) => getComputedStyle(element.parentElement!).backgroundColor,
        );
        assert.equal(pageColour, 'rgb(0, 0, 0)');
        for (const label of ['Email Address', 'Password']) {
          assertWithin(label, await boxOf(visibleField(page, label)), frame);
        }
        await screenshot('desktop-sign-in');

        await submitSignIn(page, demoMember.email, demoMember.password);
        const bar = page.getByRole('tablist').filter(visible);
        await bar.waitFor({ state: 'visible', timeout: 10_000 });
        // The shell slides in; measure it once it has come to rest.
        await waitUntil(async () => liesWithin(await boxOf(bar), frame)).catch(() => undefined);
        // A timeout of the wait above is swallowed so that a bar outside the frame fails here,
        // with its box in the message.
        assertWithin('the tab bar', await boxOf(bar), frame);

        // A dialog of the root stack covers the frame only.
        await untilStill(page);
        await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
        const planTitle = page.getByText('Quorix Nutrition Plans', { exact: true });
        await planTitle.waitFor({ state: 'visible' });
        // The title can count as visible while the dialog is still moving, so its box is read
        // after that.
        await untilStill(page);
        assertWithin('the dialog title', await boxOf(planTitle), frame);
        const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
        assertWithin('the dialog button', await boxOf(cancel), frame);
        await screenshot('desktop-dialog');
        await cancel.click();
        await planTitle.waitFor({ state: 'detached', timeout: 5_000 });

        // "Scan me" is screen-scaled 13: 13 x 430 / 300 on a 430-wide phone.
        await page.getByRole('tab', { name: 'profile', exact: true }).click();
        const scanMe = page.getByText('Scan me', { exact: true }).filter(visible);
        await scanMe.waitFor({ state: 'visible', timeout: 10_000 });
        // The computed size is a string in pixels, about 18.63px here. Scaled by the window's 1280
        // instead, it would be about 55.47px, far beyond the 0.01 allowed.
        const fontSize = await scanMe.evaluate((element) => getComputedStyle(element).fontSize);
        assert.ok(
          Math.abs(parseFloat(fontSize) - (13 * phoneWidth) / 300) < 0.01,
          `"Scan me" is ${fontSize}`,
        );

        await page
          .getByRole('button', { name: 'Open navigation menu', exact: true })
          .filter(visible)
          .click();
        const about = page.getByRole('button', { name: 'About', exact: true }).filter(visible);
        await about.waitFor({ state: 'visible' });
        // The drawer slides in from the frame's left edge.
        await waitUntil(async () => liesWithin(await boxOf(about), frame));
        await screenshot('desktop-drawer');
      },
      { viewport: desktop },
    ));
});
