import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import type { FrameSize } from './appFrame';

export type { FrameSize } from './appFrame';

/** The widest phone the app is laid out for; a wider browser window shows it at this width. */
export const maxFrameWidth = 430;

/** A phone-wide frame, as tall as the window. */
export function frameSize(window: FrameSize): FrameSize {
  return { width: Math.min(window.width, maxFrameWidth), height: window.height };
}

/**
 * In a desktop browser the app keeps a phone's width, centred on a black page, since its sizes
 * follow the width. Everything the app draws (dialogs, drawer, toasts) lies inside the frame.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const { width } = frameSize(useWindowDimensions());
  return (
    <View style={styles.page}>
      <View testID="app-frame" style={[styles.frame, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: AppColors.blackColor },
  frame: { flex: 1, overflow: 'hidden' },
});
