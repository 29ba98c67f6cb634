import { waitFor } from '@testing-library/react-native';

import { isScreenTransitionRunning } from '../../navigation/transitionGate';
import { isSecondTapOfMove } from '../doubleTapHold';
import { pressSettleMs } from '../useSinglePress';

/**
 * Waits until no card of any stack moves and no double tap's hold is on: a member taps what has
 * come to rest. A pushed card counts as moving from its mount, so a move just asked for is seen.
 */
export async function untilStill(): Promise<void> {
  await waitFor(() => expect(isScreenTransitionRunning() || isSecondTapOfMove()).toBe(false));
}

/** Waits out a control's settle time: the next tap on it is a deliberate repeat, not a double tap. */
export function pastSettle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, pressSettleMs));
}
