/*
 * Feeds hand-made stack events to the gate's listeners and asks `isScreenTransitionRunning` at
 * chosen moments of fake time. Each table row plays a sequence of events, then names the last
 * moment checked as still running and the moment by which the gate must be free. The final test
 * overlaps two cards. Gate and timers are shared, so both are set up afresh before each test.
 */
import { pageTransitionDurationMs } from './PageTransition';
import {
  isScreenTransitionRunning,
  resetTransitionGateForTests,
  screenTransitionListeners,
  transitionTailMs,
} from './transitionGate';
import { transitionDurationMs } from './TransitionKind';

type Listener = (event: { target?: string; data?: { closing: boolean } }) => void;
/**
 * The defaults describe an opening card on one route. Distinct `target` values stand for distinct
 * cards, and the cast allows events with just the fields used here.
 */
const emit = (type: 'transitionStart' | 'transitionEnd', target = 'route-1', closing = false) =>
  (screenTransitionListeners[type] as unknown as Listener)({ target, data: { closing } });

beforeEach(() => {
  jest.useFakeTimers();
  resetTransitionGateForTests();
});
afterEach(() => jest.useRealTimers());

describe('the transition gate', () => {
  it.each([
    {
      story: 'a slide that reports its end on time holds presses for the tail after it',
      // The end comes at 300 ms, so the tail is counted from there: running 1 ms before it is
      // over, free when it is.
      run: () => {
        emit('transitionStart');
        jest.advanceTimersByTime(transitionDurationMs);
        emit('transitionEnd');
      },
      stillAt: transitionTailMs - 1,
      freeAt: transitionTailMs,
    },
    {
      story: 'a slide that reports its end at once still counts for a whole page transition',
      // The end is told at 20 ms, but the slide counts as 300 ms long, so 280 ms and then the tail
      // remain from that point.
      run: () => {
        emit('transitionStart');
        jest.advanceTimersByTime(20);
        emit('transitionEnd');
      },
      stillAt: transitionDurationMs - 20 + transitionTailMs - 1,
      freeAt: transitionDurationMs - 20 + transitionTailMs,
    },
    {
      story: "a card that never moved (a stack's first screen) holds nothing",
      // Start and end fall on the same instant of fake time, so there is no running moment to
      // check and the gate is free at 0.
      run: () => {
        emit('transitionStart');
        emit('transitionEnd');
      },
      stillAt: undefined,
      freeAt: 0,
    },
    {
      // A popped card leaves the stack before its end is told: the back key must not leave the
      // screen it uncovers deaf until the ceiling.
      story: 'a closing card holds for one slide and its tail, its end untold',
      run: () => emit('transitionStart', 'popped', true),
      stillAt: transitionDurationMs + transitionTailMs - 1,
      freeAt: transitionDurationMs + transitionTailMs,
    },
    {
      story: 'a card removed while it moves holds for one slide and its tail, its end untold',
      run: () => {
        emit('transitionStart', 'uncovered');
        (screenTransitionListeners.beforeRemove as unknown as Listener)({ target: 'uncovered' });
      },
      stillAt: transitionDurationMs + transitionTailMs - 1,
      freeAt: transitionDurationMs + transitionTailMs,
    },
    {
      // Else the whole app would stay deaf after a cut-short animation.
      story: 'a slide whose end never comes stops counting after the longest transition',
      // These two moments are bounds: still running at 2000 ms, free by 2500 ms plus the tail.
      // When exactly it frees in between is not pinned down.
      run: () => emit('transitionStart'),
      stillAt: pageTransitionDurationMs,
      freeAt: pageTransitionDurationMs + 500 + transitionTailMs,
    },
  ])('$story', ({ run, stillAt, freeAt }) => {
    run();
    let waited = 0;
    if (stillAt !== undefined) {
      jest.advanceTimersByTime(stillAt);
      waited = stillAt;
      expect(isScreenTransitionRunning()).toBe(true);
    }
    // Both moments count from the end of `run`, so only the remainder is advanced, which is 1 ms
    // in the rows whose bounds are adjacent.
    jest.advanceTimersByTime(freeAt - waited);
    expect(isScreenTransitionRunning()).toBe(false);
  });

  it('a screen that slides out while another slides in counts until both have ended', () => {
    emit('transitionStart', 'opening');
    // Here 'closing' is just a route name: the event's own flag stays false, so the fixed hold for
    // a popped card is not what is being tested.
    emit('transitionStart', 'closing');
    jest.advanceTimersByTime(transitionDurationMs);
    emit('transitionEnd', 'opening');
    jest.advanceTimersByTime(transitionTailMs);
    // The first card's tail has passed, yet the second has not reported its end, so the gate must
    // still hold.
    expect(isScreenTransitionRunning()).toBe(true);
    emit('transitionEnd', 'closing');
    jest.advanceTimersByTime(transitionTailMs);
    expect(isScreenTransitionRunning()).toBe(false);
  });
});
