/*
 * Checks that toasts reach a handler only while one is installed; the others vanish without an
 * error and are not queued for a later handler.
 */
import { setToastHandler, showToast, type ToastOptions } from './toastPort';

describe('toastPort', () => {
  // The handler is module state and would otherwise outlive the test.
  afterEach(() => setToastHandler(null));

  it('hands each toast to the installed handler, and drops them once it is removed', () => {
    const shown: [string, ToastOptions | undefined][] = [];
    showToast('before any handler');
    setToastHandler((message, opts) => shown.push([message, opts]));
    showToast('Invalid code', { background: '#FA0B0B' });
    setToastHandler(null);
    showToast('after removal');
    expect(shown).toEqual([['Invalid code', { background: '#FA0B0B' }]]);
  });
});
