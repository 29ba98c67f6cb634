/*
 * Draws a bordered box with the branch's title above two rows, its opening and closing times.
 * Everything comes from the `branch` prop; the component keeps no state and has no way to close
 * itself, so that is left to whoever shows it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Datum } from '../../models/BranchModel';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';

/** The branch's opening and closing times; it shows what it is given and loads nothing. */
export function BranchWorkTimeDialog({ branch }: { branch: Datum }) {
  // The box height and the text sizes of the title and times follow `hp`, while the gaps, margins
  // and label size are fixed.
  const { hp } = useSizes();
  // A missing title or time is drawn as empty text, so the labels stay and the box keeps its
  // height.
  return (
    <View testID="work-time-dialog" style={[styles.box, { height: hp(20) }]}>
      <View style={styles.topGap} />
      <Text style={[styles.title, { fontSize: hp(2.5) }]}>
        {`Work Time of ${branch.title ?? ''}`}
      </Text>
      <View style={styles.line} />
      <Text style={styles.row}>
        <Text style={styles.label}>Open : </Text>
        <Text style={[styles.value, { fontSize: hp(2) }]}>{branch.opening ?? ''}</Text>
      </Text>
      <Text style={[styles.row, styles.secondRow]}>
        <Text style={styles.label}>Close : </Text>
        <Text style={[styles.value, { fontSize: hp(2) }]}>{branch.closing ?? ''}</Text>
      </Text>
    </View>
  );
}

/**
 * `secondRow` is applied after `row`, so its top margin of 12 replaces the 18 while the left
 * margin of 28 remains.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    backgroundColor: AppColors.blackColor,
    borderColor: AppColors.greybtnColor,
    borderWidth: 1,
    borderRadius: 24,
  },
  topGap: { height: 28 },
  title: {
    color: AppColors.greybtnColor,
    fontWeight: 'bold',
    fontFamily: AppFonts.ralewayRegular,
    textAlign: 'center',
  },
  line: {
    height: 1.5,
    marginTop: 12,
    marginHorizontal: 28,
    backgroundColor: AppColors.greybtnColor,
    opacity: 0.6,
  },
  row: { marginTop: 18, marginLeft: 28 },
  secondRow: { marginTop: 12 },
  label: { color: AppColors.whiteColor, fontWeight: 'bold', fontSize: 14 },
  value: { color: AppColors.redColor, fontWeight: 'normal' },
});
