/*
 * Checks how moving stack cards silence presses, from the bare count up to a real navigator. The
 * first group calls the gate's start and end functions by hand and reads the outcome as a flag or
 * through a watcher. The second presses controls built on `useSinglePress`, which have to respect
 * a moving card, their own settle time and the double-tap hold. The last mounts a two-screen stack
 * whose cards report their own moves through `reportCardMoves`. The gate and the hold keep state
 * that outlives a test, so both are reset before each one.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { doubleTapMs, resetDoubleTapHoldForTests } from '../view/doubleTapHold';
import { pressSettleMs, useSinglePress } from '../view/useSinglePress';
import { reportCardMoves } from './CardMoveReporter';
import {
  cardMoveEnded,
  cardMoveStarted,
  isScreenTransitionRunning,
  resetTransitionGateForTests,
  transitionCeilingMs,
  watchScreenTransitions,
} from './transitionGate';
import { TransitionKind, transitionOptions } from './TransitionKind';

beforeEach(() => {
  // Clears the moves and their ceiling timers but leaves watchers subscribed, so a test that
  // watches has to call its own stop.
  resetTransitionGateForTests();
  resetDoubleTapHoldForTests();
});

describe('the transition tracker', () => {
  // The ceiling is a 5,000 ms timeout, so a fake clock lets a test stand one millisecond before it
  // without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      story: 'a card counts from its start to its end, and not a moment longer',
      run: () => cardMoveStarted('a'),
      end: () => cardMoveEnded('a'),
    },
    {
      story: 'a screen sliding out while another slides in counts until both have ended',
      // One end is not enough here: after these three calls the gate still holds 'closing', so the
      // count has not reached zero.
      run: () => {
        cardMoveStarted('opening');
        cardMoveStarted('closing');
        cardMoveEnded('opening');
      },
      end: () => cardMoveEnded('closing'),
    },
    {
      story: 'a card that starts again while it moves needs one end',
      // Moves are kept by route key, so the second start replaces the first entry instead of
      // adding one. A plain counter would stand at 2 and need two ends.
      run: () => {
        cardMoveStarted('a');
        cardMoveStarted('a');
      },
      end: () => cardMoveEnded('a'),
    },
    {
      story: "a card's end that never comes stops counting at the ceiling",
      // Stops at 4,999 ms, when the move must still count. The last millisecond then fires the
      // ceiling's timer, which ends the move as the card itself would have.
      run: () => {
        cardMoveStarted('a');
        jest.advanceTimersByTime(transitionCeilingMs - 1);
      },
      end: () => jest.advanceTimersByTime(1),
    },
  ])('$story', ({ run, end }) => {
    run();
    expect(isScreenTransitionRunning()).toBe(true);
    end();
    expect(isScreenTransitionRunning()).toBe(false);
  });

  it('tells a watcher the state at once, then when the first card starts and the last one ends', () => {
    const told: boolean[] = [];
    cardMoveStarted('a');
    const stop = watchScreenTransitions((running) => told.push(running));
    cardMoveStarted('b');
    cardMoveEnded('a');
    cardMoveEnded('b');
    cardMoveStarted('c');
    stop();
    cardMoveEnded('c');
    // The first true is told on subscribing, as one card already moves. The second card's start
    // and the first one's end leave at least one card moving, so neither is told. The second
    // card's end gives false, the third's start gives true, and its end comes after `stop`.
    expect(told).toEqual([true, false, true]);
  });

  it("restarts a card's ceiling when it starts again", () => {
    cardMoveStarted('a');
    jest.advanceTimersByTime(transitionCeilingMs - 1);
    cardMoveStarted('a');
    // The clock now stands at 9,998 ms. The first start's timer would have fired at 5,000 had the
    // restart not cleared it; the new one is due at 9,999.
    jest.advanceTimersByTime(transitionCeilingMs - 1);
    expect(isScreenTransitionRunning()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isScreenTransitionRunning()).toBe(false);
  });
});

describe('the press guard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Mounts one guarded control. Each call has its own hook instance, so two guards in a test
  // behave as two separate controls.
  async function guard(action: () => unknown = () => undefined) {
    const run = jest.fn(action);
    const { result } = await renderHook(() => useSinglePress(run));
    // Reads `result.current` at the time of the press, so a press goes to the callback of the
    // latest render.
    return { press: () => result.current(), run };
  }

  it.each([
    {
      story: 'a press while a card moves is ignored, one the moment it stands still acts',
      before: () => cardMoveStarted('a'),
      ignoredThen: () => cardMoveEnded('a'),
    },
    {
      story: "a press inside the control's settle time is ignored, one after it acts",
      before: () => undefined,
      ignoredThen: () => jest.advanceTimersByTime(pressSettleMs),
      pressedBefore: true,
    },
  ])('$story', async ({ before, ignoredThen, pressedBefore }) => {
    const { press, run } = await guard();
    if (pressedBefore) {
      press();
      // Its action has returned: the guard counts it as ended once the microtasks have run.
      await act(async () => {});
    }
    // Forgets the call of the earlier press but keeps the mock's action, so the counts below cover
    // only the presses that follow.
    run.mockClear();
    before();
    press();
    expect(run).not.toHaveBeenCalled();
    ignoredThen();
    press();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('stays deaf while its action runs and for the settle time after it', async () => {
    let finish = () => {};
    // The promise hands out its `resolve` when the action is called, so `finish` does nothing
    // until the first press has run it.
    const { press, run } = await guard(() => new Promise<void>((resolve) => (finish = resolve)));
    press();
    // Ten settle times pass while the promise is pending, yet the control stays deaf: the settle
    // time counts from the end of the action, not from the press.
    jest.advanceTimersByTime(10 * pressSettleMs);
    press();
    expect(run).toHaveBeenCalledTimes(1);
    // The flush lets the guard notice that the action has ended before the clock moves on; the
    // settle time measured below starts from here.
    await act(async () => finish());
    jest.advanceTimersByTime(pressSettleMs - 1);
    press();
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    press();
    expect(run).toHaveBeenCalledTimes(2);
  });

  // Both times count from the opener's press. The limit is inclusive: a tap at exactly
  // `doubleTapMs` is still held, one a millisecond later acts.
  it.each([
    {
      story: 'the second tap of a double tap that set a card moving is ignored, after its end too',
      moveAfterMs: 0,
      tapAfterMs: doubleTapMs,
      acts: false,
    },
    {
      story: 'a tap past the double-tap time of the press that set a card moving acts',
      moveAfterMs: 0,
      tapAfterMs: doubleTapMs + 1,
      acts: true,
    },
    {
      story:
        'a card that starts moving after the double-tap time holds nothing once it stands still',
      moveAfterMs: doubleTapMs + 1,
      tapAfterMs: doubleTapMs + 2,
      acts: true,
    },
  ])('$story', async ({ moveAfterMs, tapAfterMs, acts }) => {
    const opener = await guard();
    // The tap lands on a control that has not been pressed before, so no settle time of its own
    // can explain an ignored press.
    const other = await guard();
    opener.press();
    jest.advanceTimersByTime(moveAfterMs);
    cardMoveStarted('opened');
    // The move ends at once: only the double-tap rule can hold the tap now.
    cardMoveEnded('opened');
    // Advances only what is left of the tap's time: in the last case (doubleTapMs + 2) -
    // (doubleTapMs + 1), so 1 ms.
    jest.advanceTimersByTime(tapAfterMs - moveAfterMs);
    other.press();
    expect(other.run).toHaveBeenCalledTimes(acts ? 1 : 0);
  });

  // The clock does not move between the two presses, so this shows that the hold needs a card's
  // start as well as a recent press.
  it('a press that set nothing moving leaves the next control free at once', async () => {
    const first = await guard();
    const other = await guard();
    first.press();
    other.press();
    expect(other.run).toHaveBeenCalledTimes(1);
  });
});

// No fake timers are installed in this group: the cards' own animations have to end, and
// `untilStill` polls the gate until they do.
describe('the cards of a stack tell their moves', () => {
  type Routes = { First: undefined; Second: undefined };
  const Stack = createStackNavigator<Routes>();
  function First({ navigation }: StackScreenProps<ParamListBase>) {
    return <Text onPress={() => navigation.navigate('Second')}>First</Text>;
  }
  function Second({ navigation }: StackScreenProps<ParamListBase>) {
    return <Text onPress={() => navigation.goBack()}>Second</Text>;
  }

  const renderStack = () =>
    render(
      <NavigationContainer>
        <Stack.Navigator
          screenOptions={{ headerShown: false, ...transitionOptions(TransitionKind.fade) }}
          screenLayout={reportCardMoves}
        >
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  const untilStill = () => waitFor(() => expect(isScreenTransitionRunning()).toBe(false));

  it('a pushed card counts from its mount to the end of its slide', async () => {
    await renderStack();
    // The first card's own mount may count as a move. Without this wait, the true expected after
    // the press could come from that card instead of the pushed one.
    await untilStill();
    await act(() => screen.getByText('First').props.onPress());
    expect(isScreenTransitionRunning()).toBe(true);
    await untilStill();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a popped card counts while it slides out, its route gone from the stack', async () => {
    await renderStack();
    await act(() => screen.getByText('First').props.onPress());
    await untilStill();
    // Whether the popped card was still drawn each time the gate changed: it has left the
    // state but not the screen. Read as told, since a loaded machine may start and end the
    // slide before the test looks again.
    const drawnWhenTold: [boolean, boolean][] = [];
    const stop = watchScreenTransitions((running) =>
      drawnWhenTold.push([
        running,
        screen.queryByText('Second', { includeHiddenElements: true }) !== null,
      ]),
    );
    await act(() => screen.getByText('Second').props.onPress());
    await waitFor(() =>
      expect(drawnWhenTold.slice(1)).toEqual([
        [true, true],
        [false, true],
      ]),
    );
    stop();
    // The gate may close shortly before the card leaves the tree, so its removal is awaited
    // separately.
    await waitFor(() =>
      expect(screen.queryByText('Second', { includeHiddenElements: true })).toBeNull(),
    );
  });

  it('a card unmounted while it moves stops counting', async () => {
    const { unmount } = await renderStack();
    await act(() => screen.getByText('First').props.onPress());
    expect(isScreenTransitionRunning()).toBe(true);
    await unmount();
    // Read straight after the unmount, long before the 5,000 ms ceiling, so the card's cleanup
    // must have ended the move.
    expect(isScreenTransitionRunning()).toBe(false);
  });
});
