import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OffstageSceneProps } from './OffstageScene';

export type { OffstageSceneProps } from './OffstageScene';

/**
 * In the browser a kept-alive scene stays in the page behind the shown one, where the keyboard
 * could still reach its controls: `inert` takes it out of focus and of clicks until it is shown.
 */
export function OffstageScene({ shown, children }: OffstageSceneProps) {
  const scene = useRef<View>(null);
  useEffect(() => {
    const element = scene.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={scene} aria-hidden={!shown} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
