import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { BackHandler } from 'react-native';

/** Answers true when it has dealt with the back key, so nothing else acts on it. */
export type BackListener = () => boolean;

/**
 * Listens for the phone's back key (Android's button or gesture); the newest listener is asked
 * first and the navigator's own back step comes after them all.
 */
export function addBackListener(listener: BackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/**
 * On a phone the navigation container already takes the back key to the navigators; only the
 * browser needs a bridge of its own.
 */
export function useSystemBack<Routes extends object>(
  _navigation: NavigationContainerRefWithCurrent<Routes>,
): void {}
