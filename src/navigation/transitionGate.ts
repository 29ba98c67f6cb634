import type {
  EventArg,
  ParamListBase,
  ScreenListeners,
  StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationEventMap } from '@react-navigation/stack';

import { pageTransitionDurationMs } from './PageTransition';
import { transitionDurationMs } from './TransitionKind';

/**
 * How long presses stay ignored after the last transition has ended: a double tap's second tap
 * comes up to about 300 ms after the first, and a 300 ms slide starts a frame or two after its
 * tap, so without this tail the second tap can land just after the slide on the new screen.
 */
export const transitionTailMs = 150;

/** A transition whose end event never comes (cut short, its screen gone) stops counting here. */
const transitionCeilingMs = pageTransitionDurationMs + 500;

/** How long after a removal the uncovered screen's focus still belongs to it (a slow redraw). */
const redrawAfterRemovalMs = 250;

/** A card that ends this soon after it started was never animated (a stack's first screen). */
const unanimatedMs = 4;

interface Move {
  startedAt: number;
  ceiling: ReturnType<typeof setTimeout>;
}

// The cards moving now, by route key.
const moves = new Map<string, Move>();
// Until when presses stay ignored although no card is known to move.
let heldUntil = Number.NEGATIVE_INFINITY;
let removedAt = Number.NEGATIVE_INFINITY;

function holdUntil(time: number): void {
  heldUntil = Math.max(heldUntil, time);
}

function holdForOneTransition(): void {
  holdUntil(Date.now() + transitionDurationMs + transitionTailMs);
}

function ended(routeKey: string): void {
  const move = moves.get(routeKey);
  if (move === undefined) return;
  clearTimeout(move.ceiling);
  moves.delete(routeKey);
  const now = Date.now();
  // Nothing moved: no tap can have been meant for another screen.
  if (now - move.startedAt <= unanimatedMs) return;
  // An animation that finishes almost at once (a native driver that is not there) reports its
  // end early: the move still counts for as long as a page transition takes.
  holdUntil(Math.max(now, move.startedAt + transitionDurationMs) + transitionTailMs);
}

function forget(routeKey: string): void {
  clearTimeout(moves.get(routeKey)?.ceiling);
  moves.delete(routeKey);
}

function started(routeKey: string): void {
  clearTimeout(moves.get(routeKey)?.ceiling);
  moves.set(routeKey, {
    startedAt: Date.now(),
    ceiling: setTimeout(() => ended(routeKey), transitionCeilingMs),
  });
}

/**
 * Whether a screen is sliding (or fading) in or out of any stack, or did so a moment ago: a
 * press then may be meant for the screen that was under the finger before, so guarded controls
 * ignore it.
 */
export function isScreenTransitionRunning(): boolean {
  return moves.size > 0 || Date.now() < heldUntil;
}

type StackEvent = EventArg<'transitionStart' | 'transitionEnd', undefined, unknown>;
const routeKeyOf = (event: StackEvent): string | undefined => event.target;

/** `screenListeners` of the app's stacks: they tell the gate when a card starts and stops moving. */
export const screenTransitionListeners: ScreenListeners<
  StackNavigationState<ParamListBase>,
  StackNavigationEventMap
> = {
  transitionStart: (event) => {
    // A closing card may be gone from the stack before its end is told, so its end would never
    // come: it holds for one transition's time instead.
    if (event.data?.closing) {
      holdForOneTransition();
      return;
    }
    const key = routeKeyOf(event as StackEvent);
    if (key !== undefined) started(key);
  },
  transitionEnd: (event) => {
    const key = routeKeyOf(event as StackEvent);
    if (key !== undefined) ended(key);
  },
  // A popped screen has left the stack's state before it slides out, so its own transition
  // events reach no listener: its removal is the sign, and the screen it uncovers taking the
  // focus (once the stack has redrawn, when the slide really starts) holds again from then.
  beforeRemove: (event) => {
    removedAt = Date.now();
    // A card removed while it moves is told no end either.
    const key = (event as { target?: string }).target;
    if (key !== undefined) forget(key);
    holdForOneTransition();
  },
  focus: () => {
    if (Date.now() - removedAt < redrawAfterRemovalMs) holdForOneTransition();
  },
};

/** Forgets every running transition (tests start from a still screen). */
export function resetTransitionGateForTests(): void {
  for (const move of moves.values()) clearTimeout(move.ceiling);
  moves.clear();
  heldUntil = Number.NEGATIVE_INFINITY;
  removedAt = Number.NEGATIVE_INFINITY;
}
