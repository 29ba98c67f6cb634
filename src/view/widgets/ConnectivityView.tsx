import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isConnected, onConnectivityChange } from '../../platform/connectivity';
import { AppColors } from '../../utils/AppColors';

/** A change of the connection is shown only once it has held this long. */
export const connectivityHoldMs = 3000;

export const offlineStripText = 'OFFLINE';
export const noInternetText = 'No internet ';

/** The offline strip's own orange, not one of the named colours. */
const offlineStripColor = '#EE4400';

/**
 * The online body while the device has a network, else an "OFFLINE" strip over "No internet ".
 * Nothing shows until the first state is known; that one applies at once, later ones after they
 * have held for three seconds.
 */
export function ConnectivityView({ children }: { children: ReactNode }) {
  const [online, setOnline] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    let known = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const apply = (next: boolean) => {
      if (!alive) return;
      if (!known) {
        known = true;
        setOnline(next);
        return;
      }
      if (pending !== undefined) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = undefined;
        if (alive) setOnline(next);
      }, connectivityHoldMs);
    };
    const unsubscribe = onConnectivityChange(apply);
    void isConnected().then((connected) => {
      if (!known) apply(connected);
    });
    return () => {
      alive = false;
      if (pending !== undefined) clearTimeout(pending);
      unsubscribe();
    };
  }, []);

  if (online === undefined) return null;
  if (online) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <Text style={styles.text}>{noInternetText}</Text>
      </View>
      <View style={styles.strip}>
        <Text style={styles.text}>{offlineStripText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 24,
    backgroundColor: offlineStripColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: AppColors.whiteColor, textAlign: 'center' },
});
