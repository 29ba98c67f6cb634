import type { ReactNode } from 'react';

export interface FrameSize {
  width: number;
  height: number;
}

/** The size the app is drawn at in a window of this size: on a phone, the whole window. */
export function frameSize(window: FrameSize): FrameSize {
  return { width: window.width, height: window.height };
}

/** What the app is drawn in: on a phone, the window itself. */
export function AppFrame({ children }: { children: ReactNode }) {
  return children;
}
