import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyBookingData } from '../../models/MyBookingModel';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { RaisedButtonWidget } from './RaisedButtonWidget';
import { cardScale, SessionCardFrame } from './SessionCardFrame';

/** Only a course session, coded exactly "1" (untrimmed), has a meeting to join. */
export const courseSessionType = '1';

export interface ScheduleBookingCardProps {
  booking: MyBookingData;
  /** The width of the grid tile the card fills. */
  tileWidth: number;
  /** One handler for every card of the grid, so a card is drawn again only when its booking is. */
  onJoin: (booking: MyBookingData) => void;
}

/** One of the member's bookings of the day; a course session offers "join". */
export const ScheduleBookingCard = memo(function ScheduleBookingCard({
  booking,
  tileWidth,
  onJoin,
}: ScheduleBookingCardProps) {
  const { wp, hp } = useSizes();
  const join = useCallback(() => onJoin(booking), [onJoin, booking]);
  const k = cardScale(tileWidth);
  return (
    <SessionCardFrame
      testID="booking-card"
      tileWidth={tileWidth}
      title={booking.title}
      trainerName={booking.trainer?.fullName}
      startTime={booking.startTime}
      address={booking.branch?.address}
      footer={
        booking.sessionType === courseSessionType ? (
          <View style={[styles.join, { marginTop: 8 * k }]}>
            <RaisedButtonWidget
              label="join"
              onPressed={join}
              color={AppColors.orangeColor}
              filled
              width={wp(30) * k}
              height={hp(3) * k}
            />
          </View>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  join: { alignItems: 'center' },
});
