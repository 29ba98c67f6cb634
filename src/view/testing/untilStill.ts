import { waitFor } from '@testing-library/react-native';

import { isScreenTransitionRunning } from '../../navigation/transitionGate';
import { isSecondTapOfMove } from '../doubleTapHold';
import { pressSettleMs } from '../useSinglePress';

function isMoving(): boolean {
  return isScreenTransitionRunning() || isSecondTapOfMove();
}

/**
 * Waits for the next frame. A stack finishes a move by setting its state in the frame after the
 * move's end event; letting that frame run here keeps the update inside the test's act scope.
 */
async function untilNextFrame(): Promise<void> {
  let framed = false;
  requestAnimationFrame(() => {
    framed = true;
  });
  await waitFor(() => expect(framed).toBe(true));
}

/**
 * Waits until no card of any stack moves and no double tap's hold is on: a member taps what has
 * come to rest. A pushed card counts as moving from its mount, so a move just asked for is seen.
 * The frame after a move's end runs too, and the screen counts as still only if nothing started
 * moving again in it.
 */
export async function untilStill(): Promise<void> {
  do {
    await waitFor(() => expect(isMoving()).toBe(false));
    await untilNextFrame();
  } while (isMoving());
}

/** Waits out a control's settle time: the next tap on it is a deliberate repeat, not a double tap. */
export function pastSettle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, pressSettleMs));
}
