import { waitFor } from '@testing-library/react-native';

import { isScreenTransitionRunning } from '../../navigation/transitionGate';
import { pressSettleMs } from '../useSinglePress';

const frameMs = 16;

/**
 * Waits until no screen is sliding in or out: a member taps what has come to rest, and guarded
 * controls ignore taps while a screen moves.
 */
export async function untilStill(): Promise<void> {
  // A card starts moving two frames after it is pushed: let a pending move begin first. Read
  // from the clock, so that fake timers move on too.
  const from = Date.now();
  await waitFor(() => expect(Date.now() - from).toBeGreaterThanOrEqual(4 * frameMs));
  await waitFor(() => expect(isScreenTransitionRunning()).toBe(false));
}

/** Waits out a control's settle time: the next tap on it is a deliberate repeat, not a double tap. */
export function pastSettle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, pressSettleMs));
}
