import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { hp, wp } from '../../size_config';
import { AppColors } from '../../utils/AppColors';

/** A brand glyph of the icon set, e.g. "facebook", "instagram", "twitter", "whatsapp". */
export type SocialGlyph = ComponentProps<typeof FontAwesome>['name'];

export const SocialGlyphs = {
  facebook: 'facebook',
  instagram: 'instagram',
  twitter: 'twitter',
  whatsapp: 'whatsapp',
} as const satisfies Record<string, SocialGlyph>;

/**
 * The round social-media icon: a circle (fitting the narrower side of an 8 %-wide,
 * 10 %-high box) with a white border and a grey gradient, the white glyph in its centre.
 * It has no tap of its own; the screen wraps it in one where it needs it.
 */
export function socialMediaItem(icon: SocialGlyph): ReactElement {
  const width = wp(8);
  const height = hp(10);
  const r = Math.min(width, height) / 2;
  const gradient = `social-${icon}`;
  return (
    <View testID={`social-${icon}`} style={[styles.box, { width, height }]}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#303338" />
            <Stop offset="1" stopColor={AppColors.appdividerColor} />
          </LinearGradient>
        </Defs>
        <Circle
          testID="social-circle"
          cx={width / 2}
          cy={height / 2}
          r={r - 0.5}
          fill={`url(#${gradient})`}
          stroke={AppColors.whiteColor}
          strokeWidth={1}
        />
      </Svg>
      <FontAwesome name={icon} size={hp(2)} color={AppColors.whiteColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
