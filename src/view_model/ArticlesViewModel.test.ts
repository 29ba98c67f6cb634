/*
 * Pins the order of notifications while articles load. The flag and the article count are captured
 * together at each notification, which shows that the reply becomes visible one step before the
 * flag drops.
 */
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { ArticlesViewModel } from './ArticlesViewModel';

const t = withTestBackend();

describe('ArticlesViewModel', () => {
  it('notifies with the reply while still loading, then once the flag is cleared', async () => {
    const vm = new ArticlesViewModel();
    const seen = recordNotifications(vm, () => [
      vm.isLoadingArticles,
      vm.articleModel.data?.length,
    ]);
    await vm.getArticles();
    const count = vm.articleModel.data?.length;
    expect(count).toBeGreaterThan(0);
    expect(seen).toEqual([
      [true, undefined],
      [true, count],
      [false, count],
    ]);
    expect((await t.sent()).map((r) => r.path)).toEqual(['articles']);
  });
});
