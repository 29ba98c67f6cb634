import { useContext } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { frameSize } from './platform/appFrame';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What `SizeConfig.init` measures: the app's frame size and its safe-area insets. */
export interface ScreenDescription {
  width: number;
  height: number;
  insets: EdgeInsets;
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Screen metrics measured once on the splash screen. They keep the values of the last `init`
 * on purpose: nothing refreshes them when the window later rotates or resizes. All zero until
 * the first `init`.
 */
export class SizeConfig {
  static mediaQueryData: ScreenDescription | undefined;
  static screenWidth = 0;
  static screenHeight = 0;
  static blockWidth = 0;
  static blockHeight = 0;
  static safeAreaHorizontal = 0;
  static safeAreaVertical = 0;

  static init(screen: ScreenDescription): void {
    SizeConfig.mediaQueryData = screen;
    SizeConfig.screenWidth = screen.width;
    SizeConfig.screenHeight = screen.height;
    SizeConfig.blockWidth = screen.width / 100;
    SizeConfig.blockHeight = screen.height / 100;
    SizeConfig.safeAreaHorizontal = screen.insets.left + screen.insets.right;
    SizeConfig.safeAreaVertical = screen.insets.top + screen.insets.bottom;
  }
}

/**
 * The size the app is drawn at, read anew at each use (unlike `SizeConfig`): the window on a
 * phone, a phone-wide frame in a desktop browser.
 */
export class Screen {
  static get width(): number {
    return frameSize(Dimensions.get('window')).width;
  }

  static get height(): number {
    return frameSize(Dimensions.get('window')).height;
  }
}

/** Percentage and screen-scaled sizes of a window of the given size. */
export interface Sizes {
  width: number;
  height: number;
  /** n % of the window width. */
  wp(n: number): number;
  /** n % of the window height. */
  hp(n: number): number;
  /** Screen-scaled text size n: n x width / 300. */
  sp(n: number): number;
}

export function sizesOf(width: number, height: number): Sizes {
  return {
    width,
    height,
    wp: (n) => (n * width) / 100,
    hp: (n) => (n * height) / 100,
    sp: (n) => (n * width) / 300,
  };
}

/** n % of the current window width. */
export function wp(n: number): number {
  return (n * Screen.width) / 100;
}

/** n % of the current window height. */
export function hp(n: number): number {
  return (n * Screen.height) / 100;
}

/** Screen-scaled text size n: n x the current window width / 300. */
export function sp(n: number): number {
  return (n * Screen.width) / 300;
}

/** The sizes of the app's frame; the caller re-renders when the window changes. */
export function useSizes(): Sizes {
  const { width, height } = frameSize(useWindowDimensions());
  return sizesOf(width, height);
}

/** The app's frame and its safe-area insets, as `SizeConfig.init` takes them. */
export function useScreenDescription(): ScreenDescription {
  const { width, height } = frameSize(useWindowDimensions());
  // Without a provider (a bare test render) the insets are zero rather than an error.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return {
    width,
    height,
    insets: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left },
  };
}
