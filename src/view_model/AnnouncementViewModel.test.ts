/*
 * Checks that loading the announcements raises and clears the loading flag, stores the reply and
 * sends exactly one request. No sign-in happens first, so the call has to work without a session.
 */
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { AnnouncementViewModel } from './AnnouncementViewModel';

const t = withTestBackend();

describe('AnnouncementViewModel', () => {
  it('loads the announcements without a token', async () => {
    const vm = new AnnouncementViewModel();
    const seen = recordNotifications(vm, () => vm.isLoadingAnnouncements);
    await vm.getAnnouncements();
    expect(seen).toEqual([true, false]);
    expect(vm.announcementsModel?.announcements?.length).toBeGreaterThan(0);
    expect((await t.sent()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET announcement']);
  });
});
