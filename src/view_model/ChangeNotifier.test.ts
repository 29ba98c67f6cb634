/*
 * Checks that listeners run in the order they were added, that disposal silences them for good,
 * and that removal works by identity, so the same function object must be passed to both calls.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls each listener once per notify and none after dispose', () => {
    const notifier = new ChangeNotifier();
    const seen: number[] = [];
    notifier.addListener(() => seen.push(1));
    notifier.addListener(() => seen.push(2));
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    expect(seen).toEqual([1, 2]);
  });

  it('stops calling a removed listener', () => {
    const notifier = new ChangeNotifier();
    let count = 0;
    const listener = () => count++;
    notifier.addListener(listener);
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(count).toBe(0);
  });
});
