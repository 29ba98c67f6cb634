import { lastScreenMoveStartedAt } from '../navigation/transitionGate';

/**
 * The longest gap between the two taps of a double tap. Android's own double-tap timeout is
 * 300 ms, and a human double tap puts its second tap 100 to 300 ms after the first. Our slides
 * last 300 ms, so a tap made once the screen stands still is never inside it.
 */
export const doubleTapMs = 300;

let actedAt = Number.NEGATIVE_INFINITY;

/** A guarded press has just run its action. */
export function guardedPressActed(): void {
  actedAt = Date.now();
}

/**
 * Whether a press now would be the second tap of a double tap whose first tap started a screen
 * moving: it may land on the screen the first one opened, or on what a closing one uncovers.
 */
export function isSecondTapOfMove(): boolean {
  return lastScreenMoveStartedAt() >= actedAt && Date.now() - actedAt <= doubleTapMs;
}

/** Forgets the last press (tests start from a still screen). */
export function resetDoubleTapHoldForTests(): void {
  actedAt = Number.NEGATIVE_INFINITY;
}
