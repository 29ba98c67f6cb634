/*
 * Draws one trainer service as a fixed-height pill. It keeps no state of its own: a tap only calls
 * `onPress`, and the colours change when the parent renders it again with another `selected`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSizes } from '../../../size_config';
import { AppColors } from '../../../utils/AppColors';
import { AppFonts } from '../../../utils/fonts';

export interface ServicePillProps {
  label: string;
  selected: boolean;
  /** Absent: the pill takes taps and does nothing. */
  onPress?: () => void;
}

/** A trainer service as a round pill: red while selected, black with a white rim otherwise. */
export function ServicePill({ label, selected, onPress }: ServicePillProps) {
  // The label's length has no say in the width: with `width` at 390 each pill is 390 / 3.8, about
  // 102.6.
  const { width, hp } = useSizes();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.pill, selected ? styles.selected : styles.plain, { width: width / 3.8 }]}
    >
      <Text style={[styles.label, { fontSize: hp(1.5) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (42 / 2 = 21), which makes the ends half circles, so change the
 * two together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: AppColors.redColor,
    borderWidth: 1,
    borderColor: AppColors.redColor,
  },
  plain: {
    backgroundColor: AppColors.blackColor,
    borderWidth: 0.5,
    borderColor: AppColors.whiteColor,
  },
  label: { color: AppColors.whiteColor, fontFamily: AppFonts.helveticaNeue },
});
