import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import { isAppInForeground, onAppForegroundChange } from '../platform/appForeground';

const alwaysFocused = () => true;
const noFocusChanges = () => () => {};

/**
 * Whether the member can see this component's screen now: the app is in front, and the screen is
 * the focused one all the way up (its tab is the one shown, nothing is pushed over it). Outside a
 * navigator (a widget shown on its own) only the app's state counts.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  // A parent navigator's focus change reaches the focused screen below it as its own event.
  const subscribeFocus = useCallback(
    (changed: () => void) => {
      if (!navigation) return noFocusChanges();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = navigation ? navigation.isFocused : alwaysFocused;
  const focused = useSyncExternalStore(subscribeFocus, isFocused, isFocused);
  const inFront = useSyncExternalStore(onAppForegroundChange, isAppInForeground, isAppInForeground);
  return focused && inFront;
}
