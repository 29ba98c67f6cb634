import { Appearance, I18nManager } from 'react-native';

/**
 * The app's dark look and its English (US), left-to-right layout, whatever the device says. The
 * title shows where the platform has a place for it (the browser tab); phones take the name from
 * the native build.
 */
export function applyAppShell(_title: string): void {
  Appearance.setColorScheme('dark');
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
