import {
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The page animations of every navigation except the splash screen's. */
export enum TransitionKind {
  fade = 'fade',
  rightToLeftFade = 'rightToLeftFade',
  leftToRightFade = 'leftToRightFade',
  leftToRight = 'leftToRight',
}

export const transitionDurationMs = 300;

const clamp = { extrapolate: 'clamp' } as const;

/** The new page fades in over the old one, which stays still. */
export function forFade({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...clamp }),
    },
  };
}

/** The new page slides in horizontally from the side `from` (-1 left, 1 right), optionally fading. */
function slideFrom(from: -1 | 1, fade: boolean): StackCardStyleInterpolator {
  return ({ current, layouts: { screen } }) => {
    const translateX = current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from * screen.width, 0],
      ...clamp,
    });
    const opacity = fade
      ? current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], ...clamp })
      : 1;
    return { cardStyle: { opacity, transform: [{ translateX }] } };
  };
}

export const forRightToLeftFade = slideFrom(1, true);
export const forLeftToRightFade = slideFrom(-1, true);
export const forLeftToRight = slideFrom(-1, false);

const interpolators: Record<TransitionKind, StackCardStyleInterpolator> = {
  [TransitionKind.fade]: forFade,
  [TransitionKind.rightToLeftFade]: forRightToLeftFade,
  [TransitionKind.leftToRightFade]: forLeftToRightFade,
  [TransitionKind.leftToRight]: forLeftToRight,
};

const timing = {
  animation: 'timing',
  config: { duration: transitionDurationMs, easing: Easing.linear },
} as const;

/** Stack options that play `kind` when the route opens and, reversed, when it closes. */
export function transitionOptions(kind: TransitionKind): StackNavigationOptions {
  return {
    // The stack animates nothing on web unless told to; these transitions run there too.
    animation: 'default',
    cardStyleInterpolator: interpolators[kind],
    transitionSpec: { open: timing, close: timing },
    // The page routes have no swipe-back; the back key or the screen's own back control closes them.
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
  };
}
