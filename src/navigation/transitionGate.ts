/**
 * Which stack cards are moving now, told by the cards themselves (see `CardMoveReporter`): a
 * press while one moves may be meant for the screen that was under the finger before, so
 * guarded controls ignore it.
 */

/**
 * A move whose end never comes (an animation cut short without its end event) stops counting
 * after this. Well above the longest transition (the splash's 2 s page transition), so a card
 * that really moves has always told its end before.
 */
export const transitionCeilingMs = 5_000;

// The cards moving now, by route key, each with the ceiling of its move.
const moving = new Map<string, ReturnType<typeof setTimeout>>();
let lastMoveStartedAt = Number.NEGATIVE_INFINITY;
const watchers = new Set<(running: boolean) => void>();

function tellWatchers(): void {
  const running = moving.size > 0;
  for (const watcher of watchers) watcher(running);
}

/** The card of `routeKey` starts moving, or is about to (it has just been mounted). */
export function cardMoveStarted(routeKey: string): void {
  const wasRunning = moving.size > 0;
  clearTimeout(moving.get(routeKey));
  moving.set(
    routeKey,
    setTimeout(() => cardMoveEnded(routeKey), transitionCeilingMs),
  );
  lastMoveStartedAt = Date.now();
  if (!wasRunning) tellWatchers();
}

/** The card of `routeKey` stands still, or is gone. */
export function cardMoveEnded(routeKey: string): void {
  const ceiling = moving.get(routeKey);
  if (ceiling === undefined) return;
  clearTimeout(ceiling);
  moving.delete(routeKey);
  if (moving.size === 0) tellWatchers();
}

/** Whether a card of any stack is sliding (or fading) in or out now. */
export function isScreenTransitionRunning(): boolean {
  return moving.size > 0;
}

/** When the last move started (the mount of a card counts as its start). */
export function lastScreenMoveStartedAt(): number {
  return lastMoveStartedAt;
}

/** Calls `watcher` now and whenever cards start or stop moving; returns the unsubscribe. */
export function watchScreenTransitions(watcher: (running: boolean) => void): () => void {
  watchers.add(watcher);
  watcher(moving.size > 0);
  return () => watchers.delete(watcher);
}

/** Forgets every running move (tests start from a still screen). */
export function resetTransitionGateForTests(): void {
  for (const ceiling of moving.values()) clearTimeout(ceiling);
  moving.clear();
  lastMoveStartedAt = Number.NEGATIVE_INFINITY;
}
