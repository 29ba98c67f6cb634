/*
 * Checks the entrance animation by moving fake time forward and reading opacity and offset from
 * the wrapper around the content. The cases pin down the waiting time per delay step, the fade,
 * the shorter slide and its curve, and that only a fresh mount plays it again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SideInAnimation } from './SideInAnimation';

// Jest has no native animation module: run the animations in JavaScript so values can be read.
const mockDriver = { animationsUseNativeDriver: false };
// Jest hoists this call above the imports, so the factory can run before the variable is set. The
// getter puts off reading it until the flag is needed, and lets one test switch it.
jest.mock('../../platform/nativeDriver', () => ({
  get animationsUseNativeDriver() {
    return mockDriver.animationsUseNativeDriver;
  },
}));

beforeEach(() => jest.useFakeTimers());
// The flag is reset here so that it returns to false even when the test that changed it fails.
afterEach(() => {
  jest.useRealTimers();
  mockDriver.animationsUseNativeDriver = false;
});

/**
 * The animated style sits on the direct parent of the text and may be nested arrays, hence the
 * flattening.
 */
function entered(): { opacity: number; translateX: number } {
  const wrapper = screen.getByText('content').parent;
  const style = StyleSheet.flatten(wrapper?.props.style) as {
    opacity: number;
    transform: [{ translateX: number }];
  };
  return { opacity: style.opacity, translateX: style.transform[0].translateX };
}

/**
 * Timer callbacks update the animated view, so they run inside act to have the result applied
 * before it is read.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(delay: number) {
  return render(
    <SideInAnimation delay={delay}>
      <Text>content</Text>
    </SideInAnimation>,
  );
}

describe('SideInAnimation', () => {
  it('draws the content transparent and 30 to the right until its step starts', async () => {
    await show(10);
    expect(entered()).toEqual({ opacity: 0, translateX: 30 });

    // A delay step lasts 200 ms, so delay 10 starts at 2000; this stops 10 ms short of it.
    await advance(1990);
    expect(entered()).toEqual({ opacity: 0, translateX: 30 });
  });

  // The fade lasts 500 ms and the slide 250. At 125 ms the fade is at 125 / 500 = 0.25, while the
  // slide has covered about 9.5 of its 30, less than half because it eases in.
  it.each([
    // delay, ms after mount, opacity, translateX
    [0, 125, 0.25, 20.54],
    [0, 250, 0.5, 0],
    [0, 375, 0.75, 0],
    [0, 520, 1, 0],
    [3, 600 + 125, 0.25, 20.54],
    [10, 2000 + 250, 0.5, 0],
    [10, 2000 + 520, 1, 0],
  ])('with delay %s, %s ms in: opacity %s, offset %s', async (delay, ms, opacity, translateX) => {
    await show(delay);
    await advance(ms);
    const now = entered();
    // Frames come every 16 ms, so values are read up to one frame late.
    expect(now.opacity).toBeCloseTo(opacity, 1);
    expect(now.translateX).toBeCloseTo(translateX, 0);
  });

  it('slides with the ease-in curve: slow first, then fast', async () => {
    await show(0);
    // Two equal spans of 64 ms are compared. A linear slide would cover 30 * 64 / 250 = 7.68 in
    // the first, so the eased one must stay below that.
    await advance(64);
    const early = 30 - entered().translateX;
    await advance(64);
    const later = 30 - entered().translateX - early;
    expect(early).toBeLessThan(later);
    expect(early).toBeLessThan(30 * (64 / 250));
  });

  it('does not replay when it re-renders, but a new wrapper plays again', async () => {
    const view = await show(0);
    await advance(600);
    // The delay changes as well, so an animation restarted by the new prop would show up as hidden
    // content.
    await view.rerender(
      <SideInAnimation delay={5}>
        <Text>content</Text>
      </SideInAnimation>,
    );
    expect(entered()).toEqual({ opacity: 1, translateX: 0 });

    await view.unmount();
    await show(0);
    expect(entered()).toEqual({ opacity: 0, translateX: 30 });
  });

  it('runs on the native animation driver without complaint', async () => {
    mockDriver.animationsUseNativeDriver = true;
    // Silences console.error and records it, because React Native reports animation problems there
    // without failing the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show(0);
    await advance(600);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
