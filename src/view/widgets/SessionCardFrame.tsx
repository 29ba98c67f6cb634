import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { useSinglePress } from '../useSinglePress';

/** Texts are joined as they stand: an absent part reads "null". */
export const shown = (value: string | undefined): string => value ?? 'null';

export interface SessionCardFrameProps {
  title?: string;
  trainerName?: string;
  startTime?: string;
  address?: string;
  /** The last line inside the bordered box. */
  footer?: ReactNode;
  /** With it, the card has its "Book" button underneath; a tap while it runs does nothing. */
  onBook?: () => Promise<unknown>;
  testID?: string;
}

/**
 * One session as the schedule and the search results show it: its time and place in a red box,
 * its title and coach on the edge.
 */
export function SessionCardFrame({
  title,
  trainerName,
  startTime,
  address,
  footer,
  onBook,
  testID,
}: SessionCardFrameProps) {
  const { wp, hp } = useSizes();
  return (
    <View testID={testID}>
      <View style={styles.card}>
        <View style={styles.main}>
          <Text style={styles.time}>From {shown(startTime)}</Text>
          <View style={styles.timeGap} />
          <View style={styles.placeRow}>
            <MaterialIcons name="location-on" size={20} color={AppColors.greybtnColor} />
            <View style={{ width: wp(30) }}>
              <Text style={styles.place}>{shown(address)}</Text>
            </View>
          </View>
          {footer}
        </View>
        <View style={styles.titleBox}>
          <Text style={[styles.heading, { fontSize: hp(1.4) }]}>
            {`${shown(title)} by ${shown(trainerName)}`}
          </Text>
        </View>
      </View>
      {onBook ? <BookButton onBook={onBook} /> : null}
    </View>
  );
}

/** "Book": one booking per tap, and none while the previous tap's booking runs. */
function BookButton({ onBook }: { onBook: () => Promise<unknown> }) {
  const { wp } = useSizes();
  const book = useSinglePress(onBook);
  return (
    <Pressable
      role="button"
      aria-label="Book"
      style={[styles.book, { width: wp(25) }]}
      onPress={book}
    >
      <Text style={styles.bookText}>Book</Text>
    </Pressable>
  );
}

/** The thin red border of the card's boxes and of its "Book" button. */
const cardBorder = { borderWidth: 0.6, borderColor: AppColors.redColor } as const;

const styles = StyleSheet.create({
  card: { paddingTop: 30 },
  main: {
    ...cardBorder,
    marginHorizontal: 12,
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: 10,
  },
  time: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 15 },
  timeGap: { height: 12 },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 11 },
  titleBox: {
    ...cardBorder,
    position: 'absolute',
    top: 0,
    left: 18,
    right: 18,
    backgroundColor: AppColors.blackColor,
    paddingTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  heading: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  book: { ...cardBorder, marginTop: 12, marginLeft: 12, alignItems: 'center', paddingVertical: 6 },
  bookText: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 14 },
});
