import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { BackListener } from './systemBack';

export type { BackListener } from './systemBack';

const listeners: BackListener[] = [];

/** The browser's Back stands in for the phone's back key; the newest listener is asked first. */
export function addBackListener(listener: BackListener): { remove(): void } {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

// The entry kept above the app's own, so that Back stays in the page and reaches the app.
const guardKey = 'quorixBackGuard';

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

// Only once the member has used the page: the browser's own Back skips an entry that a page
// added before any input, which would take Back past the app.
function pushGuard(): void {
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  if (activation?.hasBeenActive === false || onGuard()) return;
  window.history.pushState({ [guardKey]: true }, '', window.location.href);
}

/**
 * The browser's Back does what the phone's back key does: the listeners first (an open drawer,
 * the date picker), then the navigators' back step (close a dialog, pop a screen, a tab's root
 * goes to the home tab); where the phone would leave the app, the browser leaves the page.
 * Forward does not bring a closed screen back.
 */
export function useSystemBack<Routes extends object>(
  navigation: NavigationContainerRefWithCurrent<Routes>,
): void {
  useEffect(() => {
    const back = () => {
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    const onPopState = () => {
      // Forward onto the guard is no back key.
      if (onGuard()) return;
      if (back()) pushGuard();
      else window.history.back();
    };
    const handlers = [
      ['popstate', onPopState],
      ['pointerdown', pushGuard],
      ['keydown', pushGuard],
    ] as const;
    for (const [name, handler] of handlers) window.addEventListener(name, handler, true);
    // After a Back that left nothing to leave to, the next screen arms the guard again.
    const unsubscribe = navigation.addListener('state', pushGuard);
    pushGuard();
    return () => {
      for (const [name, handler] of handlers) window.removeEventListener(name, handler, true);
      unsubscribe();
    };
  }, [navigation]);
}
