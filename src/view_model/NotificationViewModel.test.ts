/*
 * Checks the alert list with its pages and the unread count. Most cases run signed in against the
 * shared test backend and compare the view model's state before and after a call, along with its
 * notifications, log lines and requests. The last group starts a small server of its own, because
 * it depends on the exact text of the reply.
 */
import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { settings } from '../config';
import { ApiClient } from '../services/ApiClient';
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { NotificationViewModel } from './NotificationViewModel';

const t = withTestBackend();

describe('NotificationViewModel list', () => {
  beforeEach(() => t.signIn());

  it('keeps the first page, then appends the next one and notifies twice', async () => {
    const vm = new NotificationViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingNotifications);
    await vm.getNotifications();
    expect(flags).toEqual([true, false]);
    const shown = vm.userNotificationModel?.data;
    expect(shown).toHaveLength(15);
    expect(vm.nextNotificationUrl).toContain('page=2');

    const nextFlags = recordNotifications(vm, () => vm.isLoadingNextNotifications);
    const page = await vm.getAllNextNotifications(vm.nextNotificationUrl!);
    // Three notifications here, not two: the flag goes up, comes down, and listeners are told once
    // more with it down.
    expect(nextFlags).toEqual([true, false, false]);
    // Appended to the list already shown, not swapped for the page: the same alerts first, in a
    // new list, so that what was drawn from the old one can tell what is new.
    const held = vm.userNotificationModel?.data;
    expect(held).not.toBe(shown);
    // Compared by reference, so the first 15 must be the same alert objects and not equal copies.
    expect(held?.slice(0, 15).every((alert, i) => alert === shown![i])).toBe(true);
    expect(held?.slice(15)).toEqual(page?.data);
    expect(page?.data?.length).toBeGreaterThan(0);
    // The old array still has its 15 entries, so the page was not pushed onto it.
    expect(shown).toHaveLength(15);
    expect(vm.nextNotificationUrl).toBeUndefined();
  });

  it('a next page without a first page logs and changes nothing', async () => {
    const vm = new NotificationViewModel();
    // The address is written by hand, since no first page has loaded to supply one.
    const result = await vm.getAllNextNotifications(
      `${t.backend.url}/alert_notfication?page=2&page_size=15`,
    );
    expect(result).toBeUndefined();
    expect(vm.userNotificationModel).toBeUndefined();
    expect(vm.nextNotificationUrl).toBeUndefined();
    expect(vm.isLoadingNextNotifications).toBe(false);
    // Exactly one line, so the failure is logged once and not again further up.
    expect(
      t.lines.filter((l) => l.startsWith('---error in getAllNextNotifications: ')),
    ).toHaveLength(1);
  });
});

describe('NotificationViewModel count', () => {
  beforeEach(() => t.signIn());

  it('is -1 until the first count arrives, then the count, and 0 once the bell is opened', async () => {
    const vm = new NotificationViewModel();
    expect(vm.notificationCount).toBe(-1);
    const flags = recordNotifications(vm, () => vm.isLoadingCount);
    const body = await vm.getNotificationCount();
    expect(flags).toEqual([true, false]);
    expect(vm.notificationCount).toBeGreaterThan(0);
    expect(body).toEqual({ count: vm.notificationCount });

    vm.clearNotificationCount();
    expect(vm.notificationCount).toBe(0);
    // Only the count request was sent: clearing the count is a local change and does not tell the
    // backend.
    expect(await t.sent()).toHaveLength(1);
  });

  it('marking all as seen notifies around the request; the next count is 0', async () => {
    const vm = new NotificationViewModel();
    const seen = recordNotifications(vm, () => vm.notificationCount);
    await vm.seeAllNotification();
    // The count is still -1 at both notifications, so marking all as seen does not set it. The 0
    // further down comes from asking the backend again.
    expect(seen).toEqual([-1, -1]);
    expect((await t.sent()).map((r) => r.path)).toEqual(['noti_switch']);
    await vm.getNotificationCount();
    expect(vm.notificationCount).toBe(0);
  });

  it('a count that is not a whole number is an error and keeps the old count', async () => {
    const vm = new NotificationViewModel();
    // Set by hand to a value other than the initial -1, so that keeping the old count can be told
    // apart from resetting it.
    vm.notificationCount = 4;
    await t.backend.fault({ path: 'notfi_count', mode: 'wrongType' });
    expect(await vm.getNotificationCount()).toBeUndefined();
    expect(vm.notificationCount).toBe(4);
    expect(t.lines.some((l) => l.startsWith('---error in getNotificationCount: '))).toBe(true);
  });

  it.each([
    { body: '{"count": 3.0}', count: 4, failed: true },
    { body: '{"count": 3}', count: 3, failed: false },
  ])('a reply of $body leaves the count at $count', async ({ body, count, failed }) => {
    // The body is sent as raw text because `JSON.parse` turns 3.0 and 3 into the same number. The
    // two rows can only end differently if the text itself is looked at: 3.0 is an error and
    // leaves 4, while 3 is stored.
    const server = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
    // Port 0 lets the system choose a free one. The number can be read only once the server
    // listens, hence the wait.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      // The address is changed and the client reset before the view model is built, so that its
      // request goes to this server and not to the shared backend.
      settings.apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      ApiClient.resetForTests();
      const vm = new NotificationViewModel();
      vm.notificationCount = 4;
      await vm.getNotificationCount();
      expect(vm.notificationCount).toBe(count);
      expect(t.lines.some((l) => l.startsWith('---error in getNotificationCount: '))).toBe(failed);
    } finally {
      // In `finally`, so the server is closed even when an expectation above fails and does not
      // keep the process running.
      await new Promise((done) => server.close(done));
    }
  });
});
