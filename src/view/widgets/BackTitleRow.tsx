import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

export interface BackTitleRowProps {
  title: string;
  onPress: () => void;
  /** How far below the row's top the arrow stands. */
  arrowTop: number;
  /** Room kept right of the title, which takes the rest of the row and wraps. */
  titleRight?: number;
}

/** The head row of the trainer lists and the article screens: a tap anywhere on it goes back. */
export function BackTitleRow({ title, onPress, arrowTop, titleRight = 0 }: BackTitleRowProps) {
  const { hp } = useSizes();
  return (
    <Pressable role="button" aria-label="Back" onPress={onPress} style={styles.row}>
      <View style={{ marginTop: arrowTop }}>
        <MaterialIcons name="arrow-back" size={24} color={AppColors.redColor} />
      </View>
      <Text style={[styles.title, { marginRight: titleRight, fontSize: hp(2.5) }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 10 },
  title: {
    flex: 1,
    marginLeft: 16,
    marginTop: 16,
    color: AppColors.whiteColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: 'bold',
  },
});
