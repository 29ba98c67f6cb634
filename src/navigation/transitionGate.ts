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

// Route keys of the cards moving now, each with the timer that forgets it at the ceiling.
const running = new Map<string, ReturnType<typeof setTimeout>>();
let lastEndedAt = Number.NEGATIVE_INFINITY;
// A card whose animation is skipped or finishes at once (a native driver that is not there,
// reduced motion) reports its end right after its start: a move still counts for as long as a
// page transition usually takes.
let heldUntil = Number.NEGATIVE_INFINITY;

function ended(routeKey: string): void {
  const timer = running.get(routeKey);
  if (timer === undefined) return;
  clearTimeout(timer);
  running.delete(routeKey);
  lastEndedAt = Date.now();
}

function holdForOneTransition(): void {
  heldUntil = Math.max(heldUntil, Date.now() + transitionDurationMs + transitionTailMs);
}

function started(routeKey: string): void {
  holdForOneTransition();
  clearTimeout(running.get(routeKey));
  running.set(
    routeKey,
    setTimeout(() => ended(routeKey), transitionCeilingMs),
  );
}

/**
 * Whether a screen is sliding (or fading) in or out of any stack, or did so a moment ago: a
 * press then may be meant for the screen that was under the finger before, so guarded controls
 * ignore it.
 */
export function isScreenTransitionRunning(): boolean {
  const now = Date.now();
  return running.size > 0 || now < heldUntil || now - lastEndedAt < transitionTailMs;
}

type StackEvent = EventArg<'transitionStart' | 'transitionEnd', undefined, unknown>;
const routeKeyOf = (event: StackEvent): string | undefined => event.target;

/** `screenListeners` of the app's stacks: they tell the gate when a card starts and stops moving. */
export const screenTransitionListeners: ScreenListeners<
  StackNavigationState<ParamListBase>,
  StackNavigationEventMap
> = {
  transitionStart: (event) => {
    const key = routeKeyOf(event as StackEvent);
    if (key !== undefined) started(key);
  },
  transitionEnd: (event) => {
    const key = routeKeyOf(event as StackEvent);
    if (key !== undefined) ended(key);
  },
  // A popped screen has left the stack's state before it slides out, so its own transition
  // events reach no listener: its removal is the sign.
  beforeRemove: holdForOneTransition,
};

/** Forgets every running transition (tests start from a still screen). */
export function resetTransitionGateForTests(): void {
  for (const timer of running.values()) clearTimeout(timer);
  running.clear();
  lastEndedAt = Number.NEGATIVE_INFINITY;
  heldUntil = Number.NEGATIVE_INFINITY;
}
