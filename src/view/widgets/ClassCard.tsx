import { Pressable, StyleSheet, Text } from 'react-native';

import type { SessionDatum } from '../../models/SesssionModel';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { cardBorder, SessionCardFrame } from './SessionCardFrame';

export interface ClassCardProps {
  session: SessionDatum;
  onBook: () => void;
}

/** One class of the day's timetable, with its "Book" button under it. */
export function ClassCard({ session, onBook }: ClassCardProps) {
  const { wp } = useSizes();
  return (
    <SessionCardFrame
      testID="class-card"
      title={session.title}
      trainerName={session.trainer?.fullName}
      startTime={session.startTime}
      address={session.branch?.address}
      below={
        <Pressable
          role="button"
          aria-label="Book"
          style={[styles.book, { width: wp(25) }]}
          onPress={onBook}
        >
          <Text style={styles.bookText}>Book</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  book: { ...cardBorder, marginTop: 12, marginLeft: 12, alignItems: 'center', paddingVertical: 6 },
  bookText: { color: AppColors.greybtnColor, fontFamily: AppFonts.helveticaNeue, fontSize: 14 },
});
