/*
 * Renders the toast host under fake timers and sends it toasts by its three entrances:
 * `showToast`, the view models' toast port and `showToastWhenHosted`. Time is moved by hand, so
 * each check can sit just before or just after a toast's timer runs out. Whether a host is mounted
 * at the time of the call decides if a toast is shown, dropped or kept.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast as showViewModelToast } from '../view_model/toastPort';
import { showToast, showToastWhenHosted, ToastHost } from './ToastHost';

// Installed before the host renders, so that the timeouts it sets are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs inside `act` because an expiring timer sets state in the host, which must be rendered
 * before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function now(show: () => void): Promise<void> {
  await act(async () => show());
}

describe('ToastHost', () => {
  it('shows a toast black with white text at the bottom for the long duration', async () => {
    await render(<ToastHost />);
    await now(() => showToast('Register Done successfully'));

    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('Register Done successfully')).toHaveStyle({ color: '#FFFFFF' });

    // The long duration is 3500 ms: the toast is still there at 3400 and gone at 3600.
    await advance(3400);
    expect(screen.getByText('Register Done successfully')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('takes the colours of the call', async () => {
    await render(<ToastHost />);
    await now(() =>
      showToast('Promo Code is invalid', { background: '#FA0B0B', textColor: '#FFFFFF' }),
    );
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FA0B0B' });
  });

  it('replaces the toast shown, and the older timer does not cut the newer one short', async () => {
    await render(<ToastHost />);
    await now(() => showToast('first'));
    // The first timer would fire at 3500 and the second toast, shown at 3000, lasts until 6500.
    // The check at 4000 is therefore past the older timer, and the one at 6600 past the newer.
    await advance(3000);
    await now(() => showToast('second'));

    expect(screen.queryByText('first')).toBeNull();
    await advance(1000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    await advance(2600);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('serves the view models through their toast port while it is mounted', async () => {
    const view = await render(<ToastHost />);
    await now(() => showViewModelToast('Code is empty', { background: '#F95A2C' }));
    expect(screen.getByText('Code is empty')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#F95A2C' });

    // Unmounting takes the host's handler out of the port, after which a view model's call must be
    // harmless.
    await view.unmount();
    expect(() => showViewModelToast('nobody listens')).not.toThrow();
  });

  it('drops a toast while no host is mounted', async () => {
    // Called before the render on purpose: there is no listener to receive the toast and
    // `showToast` stores nothing.
    showToast('lost');
    await render(<ToastHost />);
    expect(screen.queryByText('lost')).toBeNull();
  });

  it('keeps a toast meant for the rebuilt interface for the next host, once', async () => {
    showToastWhenHosted('kept', { background: '#FA0B0B' });
    const first = await render(<ToastHost />);
    expect(screen.getByText('kept')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FA0B0B' });
    await advance(3600);
    expect(screen.queryByText('kept')).toBeNull();

    // The first host cleared the waiting toast when it took it, so a second mount must find
    // nothing to show again.
    await first.unmount();
    await render(<ToastHost />);
    expect(screen.queryByText('kept')).toBeNull();
  });

  it('shows a toast meant for the rebuilt interface at once when a host is mounted', async () => {
    await render(<ToastHost />);
    // With a host registered the call goes straight to `showToast` and leaves nothing waiting.
    await now(() => showToastWhenHosted('now'));
    expect(screen.getByText('now')).toBeOnTheScreen();
  });
});
