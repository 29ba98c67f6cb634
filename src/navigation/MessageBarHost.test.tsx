/*
 * Raises message bars through the module-level function and moves a fake clock to either side of
 * their 3 second limit. Each test renders the host first, because a bar raised with no host
 * mounted reaches no listener. Both helpers run their work inside act, so the state change is
 * rendered before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MessageBarHost, showMessageBar } from './MessageBarHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function now(show: () => void): Promise<void> {
  await act(async () => show());
}

describe('MessageBarHost', () => {
  it.each([
    ['success', '#2E7D32', 'Session Cancel Successfully '],
    ['error', '#FA0B0B', 'Can not cancel session'],
  ] as const)('shows a %s bar in %s for 3 seconds', async (kind, colour, text) => {
    await render(<MessageBarHost />);
    await now(() => showMessageBar(text, kind));

    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF' });
    await advance(2900);
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
    await advance(200);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('replaces the bar shown and gives the new one its full 3 seconds', async () => {
    await render(<MessageBarHost />);
    await now(() => showMessageBar('Can not reserve with personal trainer', 'error'));
    await advance(2500);
    await now(() => showMessageBar('Reservation Done Successfully ', 'success'));

    // The second bar starts at 2500 ms. This step reaches 4500, past the first bar's end at 3000
    // but before the second's at 5500; the next 1100 ms reach 5600.
    await advance(2000);
    expect(screen.getByText('Reservation Done Successfully ')).toBeOnTheScreen();
    expect(screen.queryByText('Can not reserve with personal trainer')).toBeNull();
    await advance(1100);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
