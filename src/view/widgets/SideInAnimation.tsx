import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animationsUseNativeDriver } from '../../platform/nativeDriver';

export const sideInStepMs = 200;
export const sideInDurationMs = 500;
export const sideInOffset = 30;

/** The standard ease-in curve. */
const easeIn = Easing.bezier(0.42, 0.0, 1.0, 1.0);

export interface SideInAnimationProps {
  /** Step of the staggered entry: the effect starts after `delay` x 200 ms. */
  delay: number;
  children: ReactNode;
}

/**
 * The staggered entry: after `delay` x 200 ms the content fades in over 500 ms while it slides
 * from 30 to the right into its place over the first 250 ms. Plays once per mount; a re-render
 * does not replay it.
 */
export function SideInAnimation({ delay, children }: SideInAnimationProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => new Animated.Value(sideInOffset));
  // Only the first delay counts: the effect plays once, when the wrapper is first shown.
  const [startDelay] = useState(() => Math.max(0, delay) * sideInStepMs);

  useEffect(() => {
    // Two timings rather than one eased interpolation: the native driver cannot ease an
    // interpolation, only a timing.
    const run = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: sideInDurationMs,
        delay: startDelay,
        easing: Easing.linear,
        useNativeDriver: animationsUseNativeDriver,
      }),
      Animated.timing(translateX, {
        toValue: 0,
        duration: sideInDurationMs / 2,
        delay: startDelay,
        easing: easeIn,
        useNativeDriver: animationsUseNativeDriver,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [opacity, translateX, startDelay]);

  return <Animated.View style={{ opacity, transform: [{ translateX }] }}>{children}</Animated.View>;
}
