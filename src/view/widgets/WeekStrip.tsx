import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addDays, format } from 'date-fns';
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../utils/AppColors';
import {
  isDayInRange,
  isSameDay,
  shortDayName,
  weekDays,
  weekMonthLabel,
  weekStartOf,
} from './weekStripDates';

/** What the strip tells its tile builder about one day. */
export interface DateTileArgs {
  date: Date;
  selectedDate: Date;
  /** The tile's position in its row, 0 for Monday. */
  rowIndex: number;
  dayName: string;
  isDateMarked: boolean;
  isDateOutOfRange: boolean;
}

export interface WeekStripProps {
  startDate: Date;
  endDate: Date;
  /** The day highlighted when the strip is built, and again whenever a new value is handed in. */
  selectedDate: Date;
  markedDates: readonly Date[];
  onDateSelected: (day: Date) => void;
  /** Told the Monday of the week shown after each move. */
  onWeekSelected: (monday: Date) => void;
  dateTileBuilder: (args: DateTileArgs) => ReactNode;
  monthNameWidget: (label: string) => ReactNode;
}

/** How far a horizontal drag has to go to turn the week. */
const swipeDistance = 50;

/**
 * A strip of seven days, Monday first, between a first and a last day; arrows or a horizontal
 * swipe turn it by one week, never past the weeks that hold the first and the last day.
 */
export function WeekStrip({
  startDate,
  endDate,
  selectedDate,
  markedDates,
  onDateSelected,
  onWeekSelected,
  dateTileBuilder,
  monthNameWidget,
}: WeekStripProps) {
  const [handedIn, setHandedIn] = useState(selectedDate);
  const [selected, setSelected] = useState(selectedDate);
  const [monday, setMonday] = useState(() => weekStartOf(selectedDate));
  // A new selected day from the host moves the highlight, and the strip to its week.
  if (handedIn !== selectedDate) {
    setHandedIn(selectedDate);
    setSelected(selectedDate);
    setMonday(weekStartOf(selectedDate));
  }

  const canGoBack = monday.getTime() > weekStartOf(startDate).getTime();
  const canGoOn = monday.getTime() < weekStartOf(endDate).getTime();

  const turn = useCallback(
    (weeks: -1 | 1) => {
      if (weeks < 0 ? !canGoBack : !canGoOn) return;
      const next = addDays(monday, 7 * weeks);
      setMonday(next);
      onWeekSelected(next);
    },
    [canGoBack, canGoOn, monday, onWeekSelected],
  );
  // Nothing changes while a finger drags, so the handlers stay the same during a swipe.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > Math.abs(dy),
        onPanResponderRelease: (_, { dx }) => {
          if (dx <= -swipeDistance) turn(1);
          else if (dx >= swipeDistance) turn(-1);
        },
      }),
    [turn],
  );

  const pick = (day: Date) => {
    setSelected(day);
    onDateSelected(day);
  };

  return (
    <View testID="week-strip" style={styles.strip} {...swipe.panHandlers}>
      {monthNameWidget(weekMonthLabel(monday))}
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label="Previous week"
          disabled={!canGoBack}
          onPress={() => turn(-1)}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-back-ios" size={18} color={AppColors.redColor} />
        </Pressable>
        {weekDays(monday).map((day, rowIndex) => {
          const outOfRange = !isDayInRange(day, startDate, endDate);
          return (
            <Pressable
              key={day.getTime()}
              testID={`week-day-${format(day, 'yyyy-MM-dd')}`}
              role="button"
              aria-label={format(day, 'EEEE d MMMM yyyy')}
              aria-selected={isSameDay(day, selected)}
              disabled={outOfRange}
              onPress={() => pick(day)}
              style={[styles.day, outOfRange && styles.outOfRange]}
            >
              {dateTileBuilder({
                date: day,
                selectedDate: selected,
                rowIndex,
                dayName: shortDayName(day),
                isDateMarked: markedDates.some((marked) => isSameDay(marked, day)),
                isDateOutOfRange: outOfRange,
              })}
            </Pressable>
          );
        })}
        <Pressable
          role="button"
          aria-label="Next week"
          disabled={!canGoOn}
          onPress={() => turn(1)}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.redColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  arrow: { paddingHorizontal: 4 },
  day: { flex: 1 },
  outOfRange: { opacity: 0.4 },
});
