import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

export interface RaisedButtonWidgetProps {
  label: string;
  onPressed: () => void;
  /** Background of the pill. */
  color: string;
  /** true: no border and black text; false: a 1-wide white border and white text. */
  filled: boolean;
  /** Width of the pill; without it the pill is as wide as the layout around it allows. */
  width?: number;
  height: number;
}

/** The app's pill button. */
export function RaisedButtonWidget({
  label,
  onPressed,
  color,
  filled,
  width,
  height,
}: RaisedButtonWidgetProps) {
  const { hp } = useSizes();
  const outer: ViewStyle = {
    height,
    backgroundColor: color,
    borderWidth: filled ? 0 : 1,
    ...(width === undefined ? { alignSelf: 'stretch' } : { width }),
  };
  return (
    <View testID="raised-button" style={[styles.outer, outer]}>
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPressed}
        style={[styles.button, { backgroundColor: color }]}
      >
        <Text
          style={[
            styles.label,
            { color: filled ? AppColors.blackColor : AppColors.whiteColor, fontSize: hp(1.8) },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    borderRadius: 27,
    borderColor: AppColors.whiteColor,
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  button: {
    flex: 1,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: AppFonts.ralewayRegular, fontWeight: '700', textAlign: 'center' },
});
