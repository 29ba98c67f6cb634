import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffstageSceneProps } from './OffstageScene';

export type { OffstageSceneProps } from './OffstageScene';

/**
 * In the browser a kept-alive scene stays in the page behind the shown one.
 * - `inert` keeps the keyboard and clicks off its controls.
 * - `content-visibility: hidden` keeps its contents out of style, layout and paint, so a long list
 *   on another tab costs the shown tab nothing. Unlike `display: none` it keeps the scene's scroll
 *   positions and sizes for when it is shown again.
 */
export function OffstageScene({ shown, children }: OffstageSceneProps) {
  const scene = useRef<View>(null);
  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !shown;
    element.style.contentVisibility = shown ? 'visible' : 'hidden';
  }, [shown]);
  return (
    <View ref={scene} aria-hidden={!shown} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
