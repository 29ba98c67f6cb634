import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { restartApp } from '../providers/RestartWrapper';
import { AppColors } from '../utils/AppColors';
import { log } from '../utils/log';

interface State {
  failed: boolean;
}

/**
 * Catches what the interface throws, so that a failure shows a way back instead of a blank
 * screen. It sits inside the restart wrapper: a restart mounts it anew, without the failure.
 * The screen uses nothing of the app but the restart, which may be what failed.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log('the interface failed: ', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.message}>Something went wrong.</Text>
        <Pressable role="button" aria-label="Restart" onPress={restartApp} style={styles.button}>
          <Text style={styles.label}>Restart</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.blackColor,
    padding: 24,
  },
  message: { color: AppColors.whiteColor, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: {
    borderRadius: 27,
    borderWidth: 1,
    borderColor: AppColors.whiteColor,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  label: { color: AppColors.whiteColor, fontSize: 14 },
});
