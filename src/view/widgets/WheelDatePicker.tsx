import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { addBackListener } from '../../platform/systemBack';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { type CalendarDay, clampDay, daysInMonth, monthNames } from './wheelDates';

/**
 * Row height, snap interval and offset-to-index sums share this number, so rows must keep exactly
 * this height or a settled wheel picks the wrong row.
 */
export const wheelItemHeight = 40;
/**
 * Must be odd, so that one row sits in the middle under the band.
 */
const visibleRows = 5;
// A scroll counts as settled once no new offset came for this long (web sends no momentum end).
const settleMs = 120;

export interface WheelDatePickerProps {
  /** The day the wheels show; the picker changes it only through `onChanged`. */
  value: CalendarDay;
  /**
   * Both limits are inclusive: `first` and `last` can be picked themselves.
   */
  first: CalendarDay;
  last: CalendarDay;
  /** Every turn of a wheel, before any confirmation, with a day inside [first, last]. */
  onChanged: (day: CalendarDay) => void;
  /**
   * Carries no day: the host confirms the `value` it already holds from `onChanged`.
   */
  onConfirm: () => void;
  /**
   * Runs for the Cancel button and for a tap on the shade. Turns already reported are not taken
   * back here, so the host has to keep the earlier day if it wants it.
   */
  onCancel: () => void;
}

/**
 * Counts both ends in, so range(5, 12) gives eight numbers; a `to` below `from` gives an empty
 * list instead of a negative length.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

function rowOf(list: number[], index: number | undefined): number | undefined {
  return index === undefined ? undefined : list[index];
}

/** Year, month and day wheels over a bottom sheet, with cancel and confirm. */
export function WheelDatePicker({
  value,
  first,
  last,
  onChanged,
  onConfirm,
  onCancel,
}: WheelDatePickerProps) {
  const years = range(first.year, last.year);
  const months = range(
    value.year === first.year ? first.month : 1,
    value.year === last.year ? last.month : 12,
  );
  const days = range(
    value.year === first.year && value.month === first.month ? first.day : 1,
    value.year === last.year && value.month === last.month
      ? last.day
      : daysInMonth(value.year, value.month),
  );
  const change = (wanted: CalendarDay) => {
    const next = clampDay(wanted, first, last);
    if (next.year !== value.year || next.month !== value.month || next.day !== value.day) {
      onChanged(next);
    }
  };
  // The back key closes the sheet as "Cancel" does, not the screen under it.
  useEffect(() => {
    const subscription = addBackListener(() => {
      onCancel();
      return true;
    });
    return () => subscription.remove();
  }, [onCancel]);
  // The row each wheel shows while a turn has not settled yet.
  const unsettled = useRef<Partial<Record<WheelName, number>>>({});
  const showing = (name: WheelName, index: number | undefined) => {
    unsettled.current[name] = index;
  };
  // Takes what the wheels show now; a turn that has not settled would else be lost with the sheet.
  const confirm = () => {
    const { Year, Month, Day } = unsettled.current;
    change({
      year: rowOf(years, Year) ?? value.year,
      month: rowOf(months, Month) ?? value.month,
      day: rowOf(days, Day) ?? value.day,
    });
    onConfirm();
  };

  return (
    <View style={styles.overlay}>
      <Pressable aria-label="Close date picker" style={styles.shade} onPress={onCancel} />
      <View testID="wheel-date-picker" style={styles.sheet}>
        <View style={styles.actions}>
          <Pressable role="button" aria-label="Cancel" onPress={onCancel} style={styles.action}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
          <Pressable role="button" aria-label="Confirm" onPress={confirm} style={styles.action}>
            <Text style={styles.confirm}>Confirm</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          <Wheel
            name="Year"
            items={years.map(String)}
            selected={years.indexOf(value.year)}
            onSelect={(i) => change({ ...value, year: years[i] ?? value.year })}
            onShowing={(i) => showing('Year', i)}
          />
          <Wheel
            name="Month"
            items={months.map((m) => monthNames[m - 1] ?? String(m))}
            selected={months.indexOf(value.month)}
            onSelect={(i) => change({ ...value, month: months[i] ?? value.month })}
            onShowing={(i) => showing('Month', i)}
          />
          <Wheel
            name="Day"
            items={days.map(String)}
            selected={days.indexOf(value.day)}
            onSelect={(i) => change({ ...value, day: days[i] ?? value.day })}
            onShowing={(i) => showing('Day', i)}
          />
        </View>
      </View>
    </View>
  );
}

type WheelName = 'Year' | 'Month' | 'Day';

interface WheelProps {
  name: WheelName;
  items: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The row a turn that has not settled shows; undefined once it has settled or been tapped. */
  onShowing: (index: number | undefined) => void;
}

/** One wheel: drag it to a row, or tap a row. */
function Wheel({ name, items, selected, onSelect, onShowing }: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const closed = useRef(false);
  const latest = useRef({ selected, onSelect, onShowing, count: items.length });
  useEffect(() => {
    latest.current = { selected, onSelect, onShowing, count: items.length };
  });

  useEffect(() => {
    scroller.current?.scrollTo({ y: selected * wheelItemHeight, animated: false });
  }, [selected, items.length]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      clearTimeout(settle.current);
    };
  }, []);

  const rowAt = (y: number) =>
    Math.min(latest.current.count - 1, Math.max(0, Math.round(y / wheelItemHeight)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The web renderer still reports a scroll end after the sheet has closed, read from the
    // detached view (offset 0): it must not turn a wheel that is gone.
    if (closed.current) return;
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    const shown = rowAt(y);
    latest.current.onShowing(shown === latest.current.selected ? undefined : shown);
    settle.current = setTimeout(() => {
      const now = latest.current;
      now.onShowing(undefined);
      const index = rowAt(y);
      if (index !== now.selected) now.onSelect(index);
    }, settleMs);
  };

  const tap = (index: number) => {
    // A turn still settling would otherwise move the wheel away from the row tapped.
    clearTimeout(settle.current);
    onShowing(undefined);
    onSelect(index);
  };

  return (
    <View style={styles.wheel}>
      <View style={styles.band} />
      <ScrollView
        ref={scroller}
        testID={`wheel-${name}`}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.wheelContent}
      >
        {items.map((item, i) => (
          <Pressable
            key={item}
            role="button"
            aria-label={`${name} ${item}`}
            aria-selected={i === selected}
            onPress={() => tap(i)}
            style={styles.item}
          >
            <Text style={[styles.itemText, i === selected && styles.itemSelected]}>{item}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two rows of padding, (5 - 1) / 2 * 40 = 80, above and below let the first and last rows reach
 * the middle. Offset 0 then means row 0, and offset 40 * i row i, which the scroll sums rely on.
 */
const wheelPad = ((visibleRows - 1) / 2) * wheelItemHeight;

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    backgroundColor: AppColors.blackColor,
    borderTopWidth: 1,
    borderColor: AppColors.borderColor,
    paddingBottom: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { color: AppColors.greybtnColor, fontFamily: AppFonts.ralewayRegular, fontSize: 16 },
  confirm: {
    color: AppColors.redColor,
    fontFamily: AppFonts.ralewayRegular,
    fontSize: 16,
    fontWeight: '700',
  },
  wheels: { flexDirection: 'row', height: visibleRows * wheelItemHeight },
  wheel: { flex: 1 },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: wheelPad,
    height: wheelItemHeight,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.borderColor,
    pointerEvents: 'none',
  },
  wheelContent: { paddingVertical: wheelPad },
  item: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: AppColors.borderColor, fontSize: 16 },
  itemSelected: { color: AppColors.whiteColor, fontWeight: '700' },
});
