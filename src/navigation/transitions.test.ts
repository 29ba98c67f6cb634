/*
 * Checks the stack options that each transition produces, without rendering a navigator. A style
 * interpolator is called directly with a progress value that stands still, and the animated nodes
 * in the style it returns are read back as plain numbers, to compare at the start, at the end and,
 * for PageTransition, at points between. Other cases go through routeScreenOptions, which covers
 * the path from a route's `transition` param to its interpolator and timing.
 */
import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
} from '@react-navigation/stack';
import { Animated, StyleSheet } from 'react-native';

import {
  forPageTransition,
  PageTransition,
  pageTransitionCurve,
  pageTransitionDurationMs,
} from './PageTransition';
import { routeScreenOptions } from './routeScreenOptions';
import { TransitionKind, transitionOptions } from './TransitionKind';

/**
 * The expected offsets derive from this size: the width sets how far a slide starts from its
 * place, the height sets the band of the page transition.
 */
const screen = { width: 390, height: 844 };

function interpolate(interpolator: StackCardStyleInterpolator, progress: number) {
  // No animation is started on this value, so whatever is interpolated from it stays at the given
  // progress.
  const value = new Animated.Value(progress);
  // The interpolators in TransitionKind read just `current.progress` and `layouts.screen`; the
  // other entries fill out the shape of the props.
  const props = {
    current: { progress: value },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
  return interpolator(props);
}

/** The plain numbers of an interpolated style. */
function read(style: unknown): Record<string, number> {
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown> | undefined;
  const out: Record<string, number> = {};
  // Animated nodes give their present number through `__getValue`, an internal method; a plain
  // number, such as the constant opacity 1 of leftToRight, passes through unchanged.
  const value = (v: unknown): number => {
    const node = v as { __getValue?: () => number };
    return typeof node?.__getValue === 'function' ? node.__getValue() : (v as number);
  };
  for (const [key, v] of Object.entries(flat ?? {})) {
    if (key === 'transform') {
      // Steps with the same key are added up: translateY steps of 100 and -30 would read as 70.
      for (const step of v as Record<string, unknown>[]) {
        for (const [k, x] of Object.entries(step)) out[k] = (out[k] ?? 0) + value(x);
      }
    } else if (typeof v !== 'string') {
      // Text values such as overflow 'hidden' are left out of the result, so a test that needs one
      // flattens the style itself.
      out[key] = value(v);
    }
  }
  return out;
}

describe('TransitionKind', () => {
  // An undefined offset means the style must have no translateX at all, since a fade moves
  // nothing. The slides start one screen width away: 1 * 390 from the right, -1 * 390 from the
  // left.
  it.each([
    // kind, at progress 0: opacity, translateX
    [TransitionKind.fade, 0, undefined],
    [TransitionKind.rightToLeftFade, 0, screen.width],
    [TransitionKind.leftToRightFade, 0, -screen.width],
    [TransitionKind.leftToRight, 1, -screen.width],
  ])(
    '%s starts at opacity %s and offset %s, and ends in place, opaque',
    (kind, opacity, translateX) => {
      const interpolator = transitionOptions(kind).cardStyleInterpolator!;

      const start = read(interpolate(interpolator, 0).cardStyle);
      expect(start.opacity).toBeCloseTo(opacity, 5);
      if (translateX === undefined) expect(start.translateX).toBeUndefined();
      else expect(start.translateX).toBeCloseTo(translateX, 5);

      const end = read(interpolate(interpolator, 1).cardStyle);
      expect(end.opacity).toBeCloseTo(1, 5);
      // A fade has no translateX, which counts as being in place.
      expect(end.translateX ?? 0).toBeCloseTo(0, 5);
    },
  );

  // The cases come from the enum itself, so a new kind is covered without an edit here.
  it.each(Object.values(TransitionKind))(
    '%s runs the same timing both ways and has no swipe-back',
    (kind) => {
      const options = transitionOptions(kind);
      // The stack's default on web is no animation at all.
      expect(options.animation).toBe('default');
      expect(options.transitionSpec?.open).toEqual(options.transitionSpec?.close);
      expect(options.gestureEnabled).toBe(false);
    },
  );
});

describe('PageTransition', () => {
  it.each([0, 0.25, 0.5, 1])(
    'at %s shows the middle of the page in a band at the bottom, that share of the screen high',
    (share) => {
      const style = interpolate(forPageTransition, share);
      const container = read(style.containerStyle);
      const card = read(style.cardStyle);
      // At a share of 0.25, 0.75 * 844 = 633 is hidden, so the band sits at 633 and the page
      // inside it at -316.5; at 1 both offsets are 0.
      const hidden = (1 - share) * screen.height;
      // The band starts below the hidden part and clips what lies outside it...
      expect(container.translateY).toBeCloseTo(hidden, 5);
      expect(StyleSheet.flatten(style.containerStyle as never)).toMatchObject({
        overflow: 'hidden',
      });
      // ...and the page inside is moved up by half of it, so the band shows the page's middle.
      expect(card.translateY).toBeCloseTo(-hidden / 2, 5);
    },
  );

  it('lasts 2 seconds with the entrance curve: fast at first, then a long slow end', () => {
    const options = routeScreenOptions({
      route: { key: 'k', name: 'Login', params: { transition: PageTransition } },
    });
    expect(options.transitionSpec?.open).toMatchObject({
      animation: 'timing',
      config: { duration: pageTransitionDurationMs, easing: pageTransitionCurve },
    });
    expect(pageTransitionDurationMs).toBe(2000);
    expect(pageTransitionCurve(0)).toBeCloseTo(0, 5);
    // Linear easing would give 0.1 here and 0.5 on the next line, so these two bounds tell the
    // entrance curve from a straight one.
    expect(pageTransitionCurve(0.1)).toBeGreaterThan(0.4);
    expect(pageTransitionCurve(0.5)).toBeGreaterThan(0.9);
    expect(pageTransitionCurve(1)).toBeCloseTo(1, 5);
  });
});

describe('routeScreenOptions', () => {
  // The undefined row is a route pushed without params: it must fall back to fade and not throw on
  // the absent object.
  it.each([
    [
      { transition: TransitionKind.leftToRight },
      transitionOptions(TransitionKind.leftToRight).cardStyleInterpolator,
    ],
    [{ transition: PageTransition }, forPageTransition],
    [undefined, transitionOptions(TransitionKind.fade).cardStyleInterpolator],
  ])(
    'with params %j animates with the transition they name (fade when none)',
    (params, interpolator) => {
      const options = routeScreenOptions({ route: { key: 'k', name: 'Any', params } });
      expect(options.headerShown).toBe(false);
      // Comparing by identity works because transitionOptions takes its interpolator from a fixed
      // table and builds none per call.
      expect(options.cardStyleInterpolator).toBe(interpolator);
    },
  );
});
