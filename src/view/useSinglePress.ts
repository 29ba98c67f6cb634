import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef } from 'react';

import { isScreenTransitionRunning } from '../navigation/transitionGate';
import { guardedPressActed, isSecondTapOfMove } from './doubleTapHold';

/**
 * How long a control stays deaf after its action has ended. A human double tap puts its second
 * tap 100 to 300 ms after the first, and the back end can answer within a few milliseconds, so
 * the guard must outlast the reply; 500 ms (the usual double-click limit) covers a slow double
 * tap, while a tap made after a real pause acts again.
 */
export const pressSettleMs = 500;

/**
 * A press handler that runs `action` once per intent. A press is ignored while the previous run
 * of this control has not finished or finished less than `pressSettleMs` ago, while a card of
 * any stack moves (the tap may be meant for the screen that was under the finger), when it is the
 * second tap of a double tap that set a screen moving, and once this control's screen has lost
 * its focus (a screen opened over it). Nothing changes in the control's look. `action` may
 * return a promise: the control counts as running until it settles. Items of a list may share
 * one guard, their item passed as an argument.
 */
export function useSinglePress<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): (...args: Args) => void {
  const running = useRef(false);
  const endedAt = useRef(Number.NEGATIVE_INFINITY);
  // Absent outside a navigator (a widget shown on its own): then the screen check does not apply.
  const navigation = useContext(NavigationContext);
  return useCallback(
    (...args: Args) => {
      if (running.current || Date.now() - endedAt.current < pressSettleMs) return;
      if (isScreenTransitionRunning() || isSecondTapOfMove()) return;
      if (navigation?.isFocused() === false) return;
      running.current = true;
      guardedPressActed();
      const done = () => {
        running.current = false;
        endedAt.current = Date.now();
      };
      let result: unknown;
      try {
        result = action(...args);
      } catch (error) {
        done();
        throw error;
      }
      // A failure still reaches whoever watches unhandled errors, as it would without the guard.
      void Promise.resolve(result).finally(done);
    },
    [action, navigation],
  );
}
