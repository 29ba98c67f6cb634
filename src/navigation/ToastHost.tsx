import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../utils/AppColors';
import { setToastHandler } from '../view_model/toastPort';

/** The long toast duration. */
export const toastLongMs = 3500;

export interface ToastOptions {
  /** Default black. */
  background?: string;
  /** Default white. */
  textColor?: string;
  durationMs?: number;
}

interface Toast {
  id: number;
  message: string;
  background: string;
  textColor: string;
  durationMs: number;
}

type ToastListener = (toast: Toast) => void;

const hosts = new Set<ToastListener>();
let lastToastId = 0;

/**
 * Shows a toast at the bottom of the screen for the long duration; a newer toast replaces the
 * one shown. Does nothing while no `ToastHost` is mounted.
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  const toast = newToast(message, options);
  for (const host of hosts) host(toast);
}

function newToast(message: string, options: ToastOptions): Toast {
  lastToastId += 1;
  return {
    id: lastToastId,
    message,
    background: options.background ?? AppColors.blackColor,
    textColor: options.textColor ?? AppColors.whiteColor,
    durationMs: options.durationMs ?? toastLongMs,
  };
}

let waiting: Toast | undefined;

/**
 * As `showToast`, but while no `ToastHost` is mounted (the interface is being built anew) the
 * toast waits for the next one.
 */
export function showToastWhenHosted(message: string, options: ToastOptions = {}): void {
  if (hosts.size > 0) showToast(message, options);
  else waiting = newToast(message, options);
}

/** Mount once at the root, above the navigation: it also serves the view models' toasts. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: ToastListener = (next) => setToast(next);
    hosts.add(host);
    // A toast left waiting while the interface was rebuilt is this host's to show.
    if (waiting) host(waiting);
    waiting = undefined;
    setToastHandler((message, opts) => showToast(message, opts));
    return () => {
      hosts.delete(host);
      setToastHandler(null);
    };
  }, []);

  useEffect(() => {
    if (!toast) return undefined;
    // Each toast owns its timer, so an older toast's timer never hides a newer one.
    const timer = setTimeout(() => setToast(null), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={[styles.frame, { bottom: (insets?.bottom ?? 0) + 64 }]}>
      <View testID="toast" style={[styles.toast, { backgroundColor: toast.background }]}>
        <Text style={[styles.text, { color: toast.textColor }]}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '100%',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.4)',
  },
  text: { fontSize: 14, textAlign: 'center' },
});
