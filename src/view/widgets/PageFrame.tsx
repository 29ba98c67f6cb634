import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { addBackListener } from '../../platform/systemBack';
import { AppColors } from '../../utils/AppColors';

export const drawerSlideMs = 246;
/** How dark the shade laid over the page is while the drawer is open. */
export const drawerScrimOpacity = 0.54;

/**
 * The key of one page frame: the top bar opens and closes the frame's drawer through it, and the
 * drawer's own entries close it before they open a screen.
 */
export class ScaffoldKey {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    this.setOpen(true);
  }

  closeDrawer(): void {
    this.setOpen(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setOpen(next: boolean): void {
    if (next === this.open) return;
    this.open = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A `ScaffoldKey` that lives as long as the calling screen. */
export function useScaffoldKey(): ScaffoldKey {
  const [key] = useState(() => new ScaffoldKey());
  return key;
}

const FrameContext = createContext<ScaffoldKey | null>(null);

/** The key of the page frame around the caller (the drawer reads it to close itself). */
export function useScaffold(): ScaffoldKey | null {
  return useContext(FrameContext);
}

export interface PageFrameProps {
  scaffoldKey: ScaffoldKey;
  /** The side menu, slid in from the left while the frame's drawer is open. */
  drawer?: ReactNode;
  backgroundColor?: string;
  children: ReactNode;
}

/** A full-screen page with an optional side drawer, opened through its `ScaffoldKey`. */
export function PageFrame({
  scaffoldKey,
  drawer,
  backgroundColor = AppColors.blackColor,
  children,
}: PageFrameProps) {
  return (
    <FrameContext.Provider value={scaffoldKey}>
      <View style={[styles.frame, { backgroundColor }]}>
        {children}
        {drawer ? <DrawerLayer scaffoldKey={scaffoldKey}>{drawer}</DrawerLayer> : null}
      </View>
    </FrameContext.Provider>
  );
}

function DrawerLayer({ scaffoldKey, children }: { scaffoldKey: ScaffoldKey; children: ReactNode }) {
  const open = useSyncExternalStore(
    scaffoldKey.subscribe,
    () => scaffoldKey.isDrawerOpen,
    () => scaffoldKey.isDrawerOpen,
  );
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while it slides out, so the drawer leaves the way it came.
  const [shown, setShown] = useState(open);
  const [width, setWidth] = useState(0);
  if (open && !shown) setShown(true);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: drawerSlideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => run.stop();
  }, [open, progress]);

  // The back key closes an open drawer before anything else handles it, but only while its
  // screen is the one shown: a tab kept alive off stage keeps its drawer as it was.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open) return undefined;
    const subscription = addBackListener(() => {
      if (navigation && !navigation.isFocused()) return false;
      scaffoldKey.closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [open, scaffoldKey, navigation]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const scrimOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, drawerScrimOpacity],
  });
  return (
    <View style={styles.layer}>
      <Animated.View
        testID="drawer-shade"
        style={[styles.layer, styles.scrim, { opacity: scrimOpacity }]}
      />
      <Pressable
        testID="drawer-scrim"
        aria-label="Close navigation menu"
        style={styles.layer}
        onPress={() => scaffoldKey.closeDrawer()}
      />
      <Animated.View
        testID="drawer"
        // Unseen until measured, so it never flashes in place before it slides in.
        style={[styles.drawer, { opacity: width === 0 ? 0 : 1, transform: [{ translateX }] }]}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  scrim: { backgroundColor: AppColors.blackColor },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
