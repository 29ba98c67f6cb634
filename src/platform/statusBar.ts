import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import { AppColors } from '../utils/AppColors';

/** A black status bar with light content, set at once (not animated). */
export function setStatusBarBlack(): void {
  setStatusBarStyle('light', false);
  // Only Android paints a background of its own behind the bar; elsewhere the app's black shows.
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(AppColors.blackColor, false);
}
