/*
 * Renders the widget under fake timers and reads the angle back from the style of the turning
 * mark, so ten seconds of animation are checked without waiting for them. Both platform modules
 * are mocked: one test value picks mark or system spinner, and the native driver is switched off.
 * Each test sets that value before it renders, then moves the clock through `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingWidget } from './LoadingWidget';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name begins with `mock`. The getter reads the value at each access, so a change
 * before a render takes effect.
 */
const mockPlatform = { busyIndicatorKind: 'mark' as 'mark' | 'native' };
jest.mock('../../platform/busyIndicator', () => ({
  get busyIndicatorKind() {
    return mockPlatform.busyIndicatorKind;
  },
}));
// With the JavaScript driver the fake clock moves the value, and the angle can be read from the
// style.
jest.mock('../../platform/nativeDriver', () => ({ animationsUseNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('loading-mark').props.style) as {
    transform: [{ rotate: string }];
  };
  return style.transform[0].rotate;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function degrees(): number {
  return parseFloat(rotation());
}

describe('LoadingWidget', () => {
  it('is a 45 by 45 box', async () => {
    await render(<LoadingWidget />);
    expect(screen.getByTestId('loading-widget')).toHaveStyle({ width: 45, height: 45 });
  });

  describe('with the turning mark', () => {
    beforeEach(() => {
      mockPlatform.busyIndicatorKind = 'mark';
    });

    it('shows the "r" mark and no system spinner', async () => {
      await render(<LoadingWidget />);
      expect(screen.getByTestId('loading-mark')).toBeOnTheScreen();
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
    });

    it.each([
      [0, 0],
      [1000, 360],
      [2500, 900],
      [5000, 1800],
    ])('after %s ms it has turned about %s degrees (one turn a second)', async (ms, turned) => {
      await render(<LoadingWidget />);
      await advance(ms);
      // Frames come every 16 ms, so the value may lag by one frame (about 6 degrees).
      expect(Math.abs(degrees() - turned)).toBeLessThanOrEqual(6);
    });

    it('stands still after ten turns', async () => {
      await render(<LoadingWidget />);
      // The run ends at 10,000 ms; the extra 100 ms lets its last frame land on exactly 3600.
      await advance(10_100);
      expect(degrees()).toBe(3600);
      await advance(5_000);
      expect(degrees()).toBe(3600);
    });
  });

  it('shows the system spinner on iOS', async () => {
    mockPlatform.busyIndicatorKind = 'native';
    await render(<LoadingWidget />);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-mark')).toBeNull();
  });
});
