/*
 * Draws a pressable row of a back arrow and a fixed heading; it holds no navigation of its own and
 * leaves the tap to the caller's `onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

/**
 * The same on each screen that uses the row, so a category's own title has to be drawn separately
 * below it.
 */
export const packagesTitle = 'Quorix Packages';

/** The head row of the package screens: a tap anywhere on it goes back. */
export function PackagesBackRow({ onPress }: { onPress: () => void }) {
  const { hp } = useSizes();
  return (
    <Pressable role="button" aria-label="Back" onPress={onPress} style={styles.row}>
      <MaterialIcons name="arrow-back" size={24} color={AppColors.redColor} />
      <Text style={[styles.title, { fontSize: hp(2.5) }]}>{packagesTitle}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  title: {
    marginLeft: 12,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
});
