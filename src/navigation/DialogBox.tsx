import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { useSizes } from '../size_config';
import { AppColors } from '../utils/AppColors';
import { AppFonts } from '../utils/fonts';

export interface DialogBoxProps {
  /** The box's height as a share of the screen height (0.45 for 45 %). */
  heightShare: number;
  /** Margin left and right; default 6.5 % of the screen width. */
  horizontalMargin?: number;
  /** Margin below the box; default 5 % of the screen height. */
  bottomMargin?: number;
  /** Corner radius; default 24. */
  borderRadius?: number;
  /** The thin light-grey border; default shown. */
  bordered?: boolean;
  /**
   * The height share is the least height, and the box grows to hold its content (up to the
   * dialog's area, then it scrolls): for content whose height does not follow the screen's.
   */
  growsToContent?: boolean;
  children: ReactNode;
}

/**
 * The common box of the standard dialog: black, rounded, a thin light-grey border, centred in
 * the dialog's content area and scrolling its own content.
 */
export function DialogBox({
  heightShare,
  horizontalMargin,
  bottomMargin,
  borderRadius = 24,
  bordered = true,
  growsToContent = false,
  children,
}: DialogBoxProps) {
  const { wp, hp } = useSizes();
  const frame: ViewStyle = {
    marginLeft: horizontalMargin ?? wp(6.5),
    marginRight: horizontalMargin ?? wp(6.5),
    marginBottom: bottomMargin ?? hp(5),
  };
  const box: ViewStyle = {
    ...(growsToContent
      ? { minHeight: hp(heightShare * 100), maxHeight: '100%' }
      : { height: hp(heightShare * 100) }),
    borderRadius,
    borderWidth: bordered ? 1 : 0,
  };
  return (
    <View style={styles.centre}>
      <View testID="dialog-box" style={[styles.box, frame, box]}>
        <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>
      </View>
    </View>
  );
}

/** The dialog's heading: bold "Raleway-Regular" at 2.5 % of the screen height, light grey, centred. */
export function DialogTitle({ children, style }: { children: ReactNode; style?: TextStyle }) {
  const { hp } = useSizes();
  return (
    <Text role="heading" style={[styles.title, { fontSize: hp(2.5) }, style]}>
      {children}
    </Text>
  );
}

/** The thin line under a dialog's title: 1.5 high, light grey at 60 %, inset 28. */
export function DialogDivider({ style }: { style?: ViewStyle }) {
  return <View style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  // Only the box takes touches: a tap beside it reaches the barrier.
  centre: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  box: {
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.greybtnColor,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 1 },
  title: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.ralewayRegular,
    fontWeight: '700',
    textAlign: 'center',
  },
  divider: {
    height: 1.5,
    marginHorizontal: 28,
    backgroundColor: AppColors.greybtnColor,
    opacity: 0.6,
  },
});
