import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../utils/AppColors';

export const messageBarMs = 3000;

/** Green for a success, red for an error or a refusal. */
export type MessageBarKind = 'success' | 'error';

export const messageBarColors: Record<MessageBarKind, string> = {
  success: '#2E7D32',
  error: AppColors.redColor,
};

interface MessageBar {
  id: number;
  text: string;
  kind: MessageBarKind;
}

type MessageBarListener = (bar: MessageBar) => void;

const hosts = new Set<MessageBarListener>();
let lastBarId = 0;

/**
 * Shows a message bar at the top of the screen for 3 seconds; a newer bar replaces the one
 * shown. Does nothing while no `MessageBarHost` is mounted.
 */
export function showMessageBar(text: string, kind: MessageBarKind): void {
  lastBarId += 1;
  const bar: MessageBar = { id: lastBarId, text, kind };
  for (const host of hosts) host(bar);
}

/** Mount once at the root, above the navigation. */
export function MessageBarHost() {
  const [bar, setBar] = useState<MessageBar | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    const host: MessageBarListener = (next) => setBar(next);
    hosts.add(host);
    return () => {
      hosts.delete(host);
    };
  }, []);

  useEffect(() => {
    if (!bar) return undefined;
    // Each bar owns its timer, so an older bar's timer never hides a newer one.
    const timer = setTimeout(() => setBar(null), messageBarMs);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  return (
    <View
      testID="message-bar"
      role="alert"
      style={[
        styles.bar,
        { paddingTop: (insets?.top ?? 0) + 14, backgroundColor: messageBarColors[bar.kind] },
      ]}
    >
      <Text style={styles.text}>{bar.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 14,
    pointerEvents: 'none',
  },
  text: { color: AppColors.whiteColor, fontSize: 14 },
});
