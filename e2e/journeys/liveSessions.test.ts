/*
 * Follows a member from the drawer to the live sessions and through "Join" into a second browser
 * tab. The two pages are checked separately: the new one by the address it asks for, the first by
 * still showing the sessions afterwards.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { withApp } from '../harness';
import { openDrawerFromNotifyTab, signInAsDemoMember, untilAtRest } from '../steps';

const visible = { visible: true } as const;

describe('live sessions', { timeout: 120_000 }, () => {
  test('the drawer opens the live sessions, and "Join" opens the meeting in a new tab', (t) =>
    withApp(
      t,
      async ({ page, context, backend, blockedRequests, open, screenshot }) => {
        await open('/');
        await signInAsDemoMember(page);

        await openDrawerFromNotifyTab(page);
        await page.getByRole('button', { name: 'Live Session', exact: true }).click();

        const join = page.getByRole('button', { name: 'Join', exact: true }).filter(visible);
        await join.first().waitFor({ state: 'visible', timeout: 10_000 });
        assert.ok(
          (await backend.requests()).some((r) => r.path === 'customer_live_session'),
          'the sessions were asked for',
        );
        await untilAtRest(page);
        await screenshot('live-sessions');

        // Listening starts before the click and is awaited after it; a tab opened before the
        // listener was in place could be missed.
        const opened = context.waitForEvent('page', { timeout: 10_000 });
        await join.first().click();
        const meeting = await opened;
        // The blocked address may keep the tab from loading, and that failure is ignored: the
        // check below reads the list of blocked requests instead.
        await meeting.waitForLoadState().catch(() => undefined);
        // The tab was asked for the meeting's address (and the harness kept it off the network).
        assert.ok(
          blockedRequests.some((url) => url.startsWith('https://meet.quorix.test/')),
          blockedRequests.join(', '),
        );
        await meeting.close();
        assert.ok(await join.first().isVisible(), 'the app page stays on the sessions');
      },
      // The meeting's own site is outside the test's reach.
      { allowBlockedRequests: true },
    ));
});
