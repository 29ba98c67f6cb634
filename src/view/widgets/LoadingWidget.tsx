import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { busyIndicatorKind } from '../../platform/busyIndicator';
import { animationsUseNativeDriver } from '../../platform/nativeDriver';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';

export const loadingTurns = 10;
export const loadingDurationMs = 10_000;

/**
 * The busy indicator: the "r" mark turning once a second for ten seconds, then standing still
 * (the animation does not repeat). iOS shows the system spinner instead.
 */
export function LoadingWidget() {
  return (
    <View testID="loading-widget" style={styles.box}>
      {busyIndicatorKind === 'native' ? (
        <ActivityIndicator testID="loading-spinner" color={AppColors.whiteColor} />
      ) : (
        <TurningMark />
      )}
    </View>
  );
}

function TurningMark() {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: 1,
      duration: loadingDurationMs,
      easing: Easing.linear,
      useNativeDriver: animationsUseNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [turn]);

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', `${loadingTurns * 360}deg`],
  });

  return (
    <Animated.View testID="loading-mark" style={[styles.mark, { transform: [{ rotate }] }]}>
      <Image source={AppImages.r} style={styles.mark} contentFit="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  // Asked for at 50 by 50 but held within the 45 box.
  mark: { width: 45, height: 45 },
});
