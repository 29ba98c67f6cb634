import { StackActions } from '@react-navigation/native';
import { type StackNavigationOptions, useCardAnimation } from '@react-navigation/stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../utils/log';
import { isSecondTapOfMove } from '../view/doubleTapHold';
import { isScreenTransitionRunning } from './transitionGate';
import type { RootNavigation, RootScreenProps, StandardDialogParams } from './types';

export const dialogTransitionMs = 500;
export const dialogBarrierOpacity = 0.88;
/** The band at the top of the window that the content stays below. */
export const dialogTopBand = 32;

/** What the dialog's content gets to close itself or open screens above it. */
export interface DialogHandle {
  /** Closes the dialog at once, without asking `onWillPop`. Further calls do nothing. */
  close(): void;
  /** The root stack that shows the dialog: screens pushed here open above it. */
  navigation: RootNavigation;
}

export interface StandardDialogOptions {
  /** Whether a tap on the barrier asks to close the dialog (through `onWillPop` when given). */
  barrierDismissible: boolean;
  /**
   * Asked before the back key or a barrier tap closes the dialog; answer false to keep it open.
   * Without it, the back key always closes the dialog.
   */
  onWillPop?: () => boolean | Promise<boolean>;
  /**
   * The content, laid out below the top band. Return an element of a component of your own so
   * that its state (a choice, a busy flag) lives in the dialog and redraws only the dialog.
   */
  render: (dialog: DialogHandle) => ReactNode;
}

interface DialogEntry {
  options: StandardDialogOptions;
  closed: () => void;
}

// Route params stay serialisable: they carry an id, the content lives here.
const dialogs = new Map<string, DialogEntry>();
let lastDialogId = 0;

/** A screen's `navigation` inside or outside a tab: from a tab the push bubbles up to the root. */
export interface DialogOpener {
  push(name: 'StandardDialog', params: StandardDialogParams): void;
}

/**
 * Opens the standard dialog as a modal route of the root stack (the push bubbles up from a
 * tab's stack), so it covers the tab bar. Resolves once the dialog has gone, however it closed.
 */
export function showStandardDialog(
  navigation: DialogOpener,
  options: StandardDialogOptions,
): Promise<void> {
  lastDialogId += 1;
  const dialogId = `dialog-${lastDialogId}`;
  return new Promise((resolve) => {
    dialogs.set(dialogId, { options, closed: resolve });
    navigation.push('StandardDialog', { dialogId });
  });
}

/** The dialogs open now (tests, diagnostics). */
export function openDialogCount(): number {
  return dialogs.size;
}

/** The screen of the root stack's "StandardDialog" route; give it `standardDialogScreenOptions`. */
export function StandardDialogScreen({ navigation, route }: RootScreenProps<'StandardDialog'>) {
  const { dialogId } = route.params;
  // Held by the screen, so that a remount of the same route still finds its content.
  const [entry] = useState(() => dialogs.get(dialogId));
  const { current } = useCardAnimation();
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // Pops this route only, also when a screen opened above the dialog is on top: that screen
    // stays. (A plain goBack() would pop whatever is on top.)
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState().key,
    });
  }, [navigation, route.key]);

  const handle = useMemo<DialogHandle>(() => ({ close, navigation }), [close, navigation]);

  const mayClose = useCallback(async (): Promise<boolean> => {
    const onWillPop = entry?.options.onWillPop;
    if (!onWillPop) return true;
    try {
      return await onWillPop();
    } catch (error) {
      log('---error in dialog close guard: ', error);
      return false;
    }
  }, [entry]);

  // The back key (and any removal the content did not ask for) goes through the close guard.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closing.current) return;
        event.preventDefault();
        void mayClose().then((ok) => {
          if (!ok || closing.current) return;
          closing.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, mayClose],
  );

  useEffect(
    () => () => {
      dialogs.delete(dialogId);
      entry?.closed();
    },
    [dialogId, entry],
  );

  // A dialog whose entry is gone (a reload of the page) has nothing to show: leave at once.
  useEffect(() => {
    if (!entry) close();
  }, [entry, close]);

  const onBarrierPress = useCallback(() => {
    // A tap meant for a screen sliding away above the dialog (its close button) must not close it.
    if (!entry?.options.barrierDismissible || isScreenTransitionRunning() || isSecondTapOfMove()) {
      return;
    }
    void mayClose().then((ok) => {
      if (ok) close();
    });
  }, [entry, mayClose, close]);

  const barrierOpacity = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, styles.barrier, { opacity: barrierOpacity }]}>
        <Pressable
          testID="standard-dialog-barrier"
          aria-label="Close"
          style={styles.fill}
          onPress={onBarrierPress}
        />
      </Animated.View>
      <View testID="standard-dialog-content" style={styles.content}>
        {entry ? <DialogContent render={entry.options.render} dialog={handle} /> : null}
      </View>
    </View>
  );
}

function DialogContent({
  render,
  dialog,
}: {
  render: StandardDialogOptions['render'];
  dialog: DialogHandle;
}) {
  return <>{render(dialog)}</>;
}

/**
 * The barrier darkens over 500 ms while the content stays where it is: the card itself neither
 * moves nor fades; the dialog screen animates its own barrier from the card's progress.
 */
export const standardDialogScreenOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  // The stack animates nothing on web unless told to: the barrier must darken there too.
  animation: 'default',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: () => ({}),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: dialogTransitionMs, easing: Easing.ease } },
    close: { animation: 'timing', config: { duration: dialogTransitionMs, easing: Easing.ease } },
  },
};

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  barrier: { backgroundColor: `rgba(0, 0, 0, ${dialogBarrierOpacity})` },
  content: {
    ...StyleSheet.absoluteFill,
    top: dialogTopBand,
    // Taps beside the content's own views reach the barrier.
    pointerEvents: 'box-none',
  },
});
