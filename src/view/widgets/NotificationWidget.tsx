/*
 * Lays out one row from three optional strings: the title on top, then the body, a small round dot
 * and the time side by side. It keeps no state, and the text widths come from the screen sizes, so
 * the row needs only its props and `useSizes`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';

/**
 * A string left out is drawn as empty text, so its place in the row stays.
 */
export interface NotificationWidgetProps {
  title?: string;
  body?: string;
  time?: string;
}

/** One alert of the notifications list: its title, then its text with how long ago it came. */
export function NotificationWidget({ title, body, time }: NotificationWidgetProps) {
  const { wp } = useSizes();

  return (
    <View testID="notification-row">
      <Text style={[styles.title, { width: wp(80) }]}>{title ?? ''}</Text>
      <View style={styles.gap} />
      <View style={styles.line}>
        <Text style={[styles.body, { width: wp(58) }]}>{body ?? ''}</Text>
        <View style={styles.beforeDot} />
        <View style={styles.dot} />
        <Text style={styles.time}>{time ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The body and the dot are 10 apart (6 from `beforeDot`, 4 from the dot's margin), and the time
 * follows 4 after it. The line aligns its children to the top, so `marginTop: 6` lowers the dot
 * towards the first text line.
 */
const styles = StyleSheet.create({
  title: { color: AppColors.redColor, opacity: 0.9, fontSize: 14, fontWeight: '500' },
  gap: { height: 2 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { color: AppColors.greybtnColor, opacity: 0.9, fontSize: 12, fontWeight: '500' },
  beforeDot: { width: 6 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: 4,
    marginRight: 4,
    marginTop: 6,
    backgroundColor: AppColors.appdividerColor,
  },
  time: { color: AppColors.appdividerColor, fontSize: 12, fontWeight: '500' },
});
