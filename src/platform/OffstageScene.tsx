import type { ReactNode } from 'react';

export interface OffstageSceneProps {
  /** Whether the scene is the one on screen. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A scene kept alive while another is shown. On a phone the navigator detaches it from the
 * screen, so it takes neither touches nor focus: nothing to add here.
 */
export function OffstageScene({ children }: OffstageSceneProps) {
  return children;
}
