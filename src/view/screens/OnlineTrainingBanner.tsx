/*
 * Draws a fixed picture with a dark, half-transparent layer over it and a centred caption on top,
 * so the white text stays readable.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';

/** The home screen's online-training picture with its caption; it has no action. */
export function OnlineTrainingBanner() {
  const { hp, sp } = useSizes();
  return (
    <View testID="home-online-training" style={[styles.banner, { height: hp(20) }]}>
      <Image source={AppImages.nutritionist} contentFit="cover" style={styles.fill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]}>
        <Text style={[styles.caption, { fontSize: sp(18) }]}>Online training </Text>
      </View>
    </View>
  );
}

/**
 * The image has no radius of its own; overflow "hidden" on the banner clips it to the rounded
 * corners. The shade repeats the same radius of 15.
 */
const styles = StyleSheet.create({
  banner: { marginHorizontal: 16, borderRadius: 15, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  shade: {
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: AppColors.whiteColor, fontWeight: 'bold', letterSpacing: 1.8 },
});
