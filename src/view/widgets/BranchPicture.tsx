/*
 * Shows a network picture in a clipped box and follows its load through one three-valued state.
 * The picture is mounted from the first render, since its own load and error callbacks move the
 * state on, while the indicator merely lies over it. A failure unmounts the picture and puts the
 * icon in its place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { NetworkImage } from '../../platform/NetworkImage';
import { AppColors } from '../../utils/AppColors';
import { LoadingWidget } from './LoadingWidget';

/** A cached server picture: the busy indicator while it loads, an error icon if it fails. */
export function BranchPicture({ uri, style }: { uri: string; style: StyleProp<ViewStyle> }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The box's own style comes last, so its clipping wins over an overflow set by the caller.
  return (
    <View style={[style, styles.pictureBox]}>
      {state === 'failed' ? (
        <View style={styles.centre}>
          <MaterialIcons testID="picture-error" name="error" size={24} color={AppColors.redColor} />
        </View>
      ) : (
        <NetworkImage
          uri={uri}
          contentFit="fill"
          style={styles.fillPicture}
          testID="branch-picture"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { overflow: 'hidden' },
  fillPicture: { width: '100%', height: '100%' },
});
