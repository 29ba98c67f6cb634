import { setStatusBarStyle } from 'expo-status-bar';

/** A black status bar: light content over the app's black top, edge to edge, not animated. */
export function setStatusBarBlack(): void {
  setStatusBarStyle('light', false);
}
