import { AppState, type AppStateStatus } from 'react-native';

export type Unsubscribe = () => void;

// iOS passes through "inactive" on its way out and while a system sheet covers the app: nothing
// the member could watch. On web React Native reports the page's visibility here.
const inForeground = (state: AppStateStatus): boolean =>
  state !== 'background' && state !== 'inactive';

/** Whether the app is in front of the member now (a visible page on web). */
export function isAppInForeground(): boolean {
  return inForeground(AppState.currentState);
}

export function onAppForegroundChange(listener: (inFront: boolean) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', (state) =>
    listener(inForeground(state)),
  );
  // A browser without the visibility API gives no subscription.
  return () => subscription?.remove();
}
