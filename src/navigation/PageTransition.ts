import {
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';

/**
 * The splash screen's own route animation: the new page grows into view from the bottom centre.
 * Pass it as a route's `transition` param, e.g. `navigation.replace('Login', { transition: PageTransition })`.
 */
export const PageTransition = 'pageTransition';

export const pageTransitionDurationMs = 2000;

/** Fast and nearly linear at first, then a long slow ease into the end. */
export const pageTransitionCurve = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/**
 * A vertical size transition aligned at the bottom: a band at the bottom of the screen, `f` of
 * its height, shows the middle of the page and grows upwards until it is the whole page. The
 * container is moved down by the hidden height and clips; the page inside it is moved up by half
 * of that, so the visible band is centred on the page. Transforms only, so the native driver can
 * run it.
 */
export function forPageTransition({
  current,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const hidden = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.height, 0],
    extrapolate: 'clamp',
  });
  return {
    containerStyle: { overflow: 'hidden', transform: [{ translateY: hidden }] },
    cardStyle: { transform: [{ translateY: Animated.multiply(hidden, -0.5) }] },
  };
}

const timing = {
  animation: 'timing',
  config: { duration: pageTransitionDurationMs, easing: pageTransitionCurve },
} as const;

export const pageTransitionOptions: StackNavigationOptions = {
  // The stack animates nothing on web unless told to.
  animation: 'default',
  cardStyleInterpolator: forPageTransition,
  transitionSpec: { open: timing, close: timing },
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
};
