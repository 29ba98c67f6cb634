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
  lastToastId += 1;
  const toast: Toast = {
    id: lastToastId,
    message,
    background: options.background ?? AppColors.blackColor,
    textColor: options.textColor ?? AppColors.whiteColor,
    durationMs: options.durationMs ?? toastLongMs,
  };
  for (const host of hosts) host(toast);
}

/** Mount once at the root, above the navigation: it also serves the view models' toasts. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: ToastListener = (next) => setToast(next);
    hosts.add(host);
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
