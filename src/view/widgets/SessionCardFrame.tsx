import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { useSinglePress } from '../useSinglePress';

/** Texts are joined as they stand: an absent part reads "null". */
export const shown = (value: string | undefined): string => value ?? 'null';

/**
 * The widest a tile need be for the card's own sizes to fit it: two columns on a 360-wide phone.
 * A narrower tile (three columns at 430) draws the card the same, scaled down to it.
 */
export const fullSizeTileWidth = 175;

/** Lines a server text may take before it ends in "…"; more would run into its neighbours. */
const titleLines = 2;
const addressLines = 3;

/** The share of the card's own sizes that fits a tile this wide. */
export function cardScale(tileWidth: number): number {
  return Math.min(1, tileWidth / fullSizeTileWidth);
}

export interface SessionCardFrameProps {
  /** The width of the grid tile the card fills: the card's insides are sized to it. */
  tileWidth: number;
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
  tileWidth,
  title,
  trainerName,
  startTime,
  address,
  footer,
  onBook,
  testID,
}: SessionCardFrameProps) {
  const { wp, hp } = useSizes();
  const k = cardScale(tileWidth);
  const inset = 12 * k;
  const pin = 20 * k;
  // The address column keeps its share of the screen unless the box is narrower.
  const innerWidth = tileWidth - 2 * inset - 2 * cardBorder.borderWidth;
  const placeWidth = Math.min(wp(30) * k, innerWidth - pin);
  return (
    <View testID={testID}>
      <View style={{ paddingTop: 30 * k }}>
        <View
          testID="session-card-box"
          style={[
            styles.main,
            { marginHorizontal: inset, paddingTop: 32 * k, paddingBottom: 10 * k },
          ]}
        >
          <Text
            testID="session-card-time"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.time, { fontSize: 15 * k }]}
          >
            From {shown(startTime)}
          </Text>
          <View style={{ height: 12 * k }} />
          <View style={styles.placeRow}>
            <MaterialIcons name="location-on" size={pin} color={AppColors.greybtnColor} />
            <View style={{ width: placeWidth }}>
              <Text
                testID="session-card-place"
                numberOfLines={addressLines}
                ellipsizeMode="tail"
                style={[styles.place, { fontSize: 11 * k }]}
              >
                {shown(address)}
              </Text>
            </View>
          </View>
          {footer}
        </View>
        <View
          testID="session-card-title-box"
          style={[
            styles.titleBox,
            {
              left: 18 * k,
              right: 18 * k,
              paddingTop: 12 * k,
              paddingHorizontal: 12 * k,
              paddingBottom: 10 * k,
            },
          ]}
        >
          <Text
            testID="session-card-title"
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            style={[styles.heading, { fontSize: hp(1.4) * k }]}
          >
            {`${shown(title)} by ${shown(trainerName)}`}
          </Text>
        </View>
      </View>
      {onBook ? (
        <BookButton onBook={onBook} scale={k} width={Math.min(wp(25) * k, tileWidth - inset)} />
      ) : null}
    </View>
  );
}

/** "Book": one booking per tap, and none while the previous tap's booking runs. */
function BookButton({
  onBook,
  scale,
  width,
}: {
  onBook: () => Promise<unknown>;
  scale: number;
  width: number;
}) {
  const book = useSinglePress(onBook);
  return (
    <Pressable
      role="button"
      aria-label="Book"
      style={[
        styles.book,
        { width, marginTop: 12 * scale, marginLeft: 12 * scale, paddingVertical: 6 * scale },
      ]}
      onPress={book}
    >
      <Text style={[styles.bookText, { fontSize: 14 * scale }]}>Book</Text>
    </Pressable>
  );
}

/** The thin red border of the card's boxes and of its "Book" button. */
const cardBorder = { borderWidth: 0.6, borderColor: AppColors.redColor } as const;

const styles = StyleSheet.create({
  main: { ...cardBorder, alignItems: 'center' },
  time: { maxWidth: '100%', color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue },
  titleBox: {
    ...cardBorder,
    position: 'absolute',
    top: 0,
    backgroundColor: AppColors.blackColor,
  },
  heading: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    fontWeight: '700',
  },
  book: { ...cardBorder, alignItems: 'center' },
  bookText: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue },
});
