import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScaffoldKey } from './PageFrame';

/** How far a drag from the left edge must go to open the drawer. */
export const edgeSwipeDistance = 40;

/** A strip along the left edge: a swipe from it opens the drawer of a page without a top bar. */
export function EdgeSwipe({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const startX = useRef(0);
  return (
    <View
      testID="drawer-edge"
      style={styles.edge}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        startX.current = event.nativeEvent.pageX;
      }}
      onResponderRelease={(event) => {
        if (event.nativeEvent.pageX - startX.current > edgeSwipeDistance) scaffoldKey.openDrawer();
      }}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20 },
});
