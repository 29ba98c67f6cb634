import { useNavigation } from '@react-navigation/native';
import { addDays, format } from 'date-fns';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MyBookingData } from '../../models/MyBookingModel';
import type { SessionDatum } from '../../models/SesssionModel';
import { TransitionKind } from '../../navigation/TransitionKind';
import type { TabNavigation } from '../../navigation/types';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppFonts } from '../../utils/fonts';
import { log } from '../../utils/log';
import { CalenderViewModel } from '../../view_model/CalenderViewModel';
import {
  calendarSelectedDate,
  setCalendarSelectedDate,
} from '../../view_model/calendarSelectedDate';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { PackageViewModel } from '../../view_model/PackageViewModel';
import { useSinglePress } from '../useSinglePress';
import { bookSession } from '../widgets/bookSession';
import { ClassCard } from '../widgets/ClassCard';
import { ConnectivityView } from '../widgets/ConnectivityView';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { ScheduleBookingCard } from '../widgets/ScheduleBookingCard';
import { sessionTiles, tileGap } from '../widgets/sessionGrid';
import { TopBarPage } from '../widgets/TopBarPage';
import { type DateTileArgs, WeekStrip } from '../widgets/WeekStrip';
import { isSameDay } from '../widgets/weekStripDates';
import { joinLiveSession } from './CustomerLiveSessionPage';

export const scheduleTitle = 'Schedule ';
export const scheduleTabs = ['Quorix Classes', 'My Booking'] as const;
export const noClassesText = 'No Quorix Classes';
export const noBookingsText = 'No Booking Classes';

/** The last day of the strip is this many days after the day the screen opened. */
export const scheduleRangeDays = 366;

const dayTileChangeMs = 150;

/** The package details a refused booking leads to, by the session's trimmed type code. */
export const packagesForSessionType: Readonly<Record<string, { title: string; type: number }>> = {
  '1': { title: 'Quorix Courses', type: 1 },
  '2': { title: 'Group Training', type: 2 },
};

const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

/** The day the schedule loads, and the day the top bar's search asks about. */
function showDay(calender: CalenderViewModel, day: string): void {
  calender.date = day;
  setCalendarSelectedDate(day);
}

/**
 * Books one class: the member's class lists reload whatever the reply, the reply's "msg" is
 * toasted, and a refusal for want of a package opens the packages of the class's category.
 */
export function bookClass(
  packages: PackageViewModel,
  customer: CustomerViewModel,
  session: SessionDatum,
  navigation: TabNavigation,
): Promise<void> {
  return bookSession(packages, customer, session.id ?? '', () => {
    const code = session.sessionType?.trim() ?? '';
    const target = Object.hasOwn(packagesForSessionType, code)
      ? packagesForSessionType[code]
      : undefined;
    if (target) navigation.push('PackageDetials', { ...target, transition: TransitionKind.fade });
  });
}

/** The class schedule: a week strip, the day's classes or the member's bookings of that day. */
export function CalenderPage() {
  const calender = useRead(CalenderViewModel);
  const packages = useRead(PackageViewModel);
  const customer = useRead(CustomerViewModel);
  const navigation = useNavigation<TabNavigation>();
  const { hp } = useSizes();

  // Every schedule screen starts on today, and says so before the top bar's search can run.
  const [startDate] = useState(() => {
    const now = new Date();
    setCalendarSelectedDate(dayText(now));
    return now;
  });
  const [endDate] = useState(() => addDays(startDate, scheduleRangeDays));
  const [markedDates] = useState<Date[]>([]);
  const [shownTab, setShownTab] = useState(0);
  const [highlightedTab, setHighlightedTab] = useState(0);
  const [stripSelectedDate, setStripSelectedDate] = useState(startDate);
  const lastPickedDate = useRef(startDate);
  // The end-of-list loads start only once the first day's classes have loaded.
  const endOfListArmed = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (calendarSelectedDate !== undefined) showDay(calender, calendarSelectedDate);
      void calender.getCalender().then(() => {
        endOfListArmed.current = true;
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [calender]);

  const onSelect = (day: Date) => {
    lastPickedDate.current = day;
    showDay(calender, dayText(day));
    if (shownTab === 0) void calender.getCalender();
    else void calender.getMyBooking();
  };

  // The highlight and the list switch only once the new list has loaded.
  const onTab = async (index: number) => {
    if (index === 0) await calender.getCalender();
    else await calender.getMyBooking();
    setStripSelectedDate(lastPickedDate.current);
    setShownTab(index);
    setHighlightedTab(index);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!endOfListArmed.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y < maxOffset - 0.5) return;
    // A page already on its way is not asked for twice, so no page is appended twice.
    if (shownTab !== 0) {
      const next = calender.nextBookingtUrl;
      if (next !== undefined && !calender.isLoadingNextBooking) {
        void calender.getNextBookingsession(next);
      }
    } else {
      const next = calender.nextCalenderUrl;
      if (next !== undefined && !calender.isLoadingNextCalender) {
        void calender.getNextCalendersession(next);
      }
    }
  };

  // One shell and one meeting per intent, whichever booking's "join" was tapped.
  const onJoin = useSinglePress((booking: MyBookingData) => {
    // Onto the schedule's own stack: the new shell opens inside this tab.
    navigation.push('BottomNavigationBarPage', { transition: TransitionKind.rightToLeftFade });
    return joinLiveSession(booking.link).catch((error: unknown) => log(error));
  });

  return (
    <TopBarPage showSearch>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        <ConnectivityView>
          <ScrollView testID="schedule-scroll" contentContainerStyle={styles.column}>
            <Text style={styles.title}>{scheduleTitle}</Text>
            <View style={styles.stripBox}>
              <WeekStrip
                startDate={startDate}
                endDate={endDate}
                selectedDate={stripSelectedDate}
                markedDates={markedDates}
                onDateSelected={onSelect}
                onWeekSelected={onWeekSelect}
                dateTileBuilder={dateTileBuilder}
                monthNameWidget={monthNameWidget}
              />
            </View>
            <View style={[styles.chips, { height: hp(4) }]}>
              {scheduleTabs.map((name, index) => (
                <TabChip
                  key={name}
                  name={name}
                  highlighted={index === highlightedTab}
                  onPress={() => void onTab(index)}
                />
              ))}
            </View>
            <ScheduleLists
              shownTab={shownTab}
              onScroll={onScroll}
              onBook={(session) => bookClass(packages, customer, session, navigation)}
              onJoin={onJoin}
            />
          </ScrollView>
        </ConnectivityView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** A move to another week changes nothing on the screen. */
function onWeekSelect(): void {}

function dateTileBuilder({ date, selectedDate, dayName }: DateTileArgs) {
  return <DayTile date={date} selected={isSameDay(date, selectedDate)} dayName={dayName} />;
}

function monthNameWidget(label: string) {
  return <MonthLabel label={label} />;
}

function MonthLabel({ label }: { label: string }) {
  const { hp } = useSizes();
  return <Text style={[styles.month, { fontSize: hp(1.8) }]}>{label}</Text>;
}

function DayTile({ date, selected, dayName }: { date: Date; selected: boolean; dayName: string }) {
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  const built = useRef(false);
  useEffect(() => {
    // A tile starts in its look; only a later change of the selection animates.
    if (!built.current) {
      built.current = true;
      return;
    }
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: dayTileChangeMs,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [look, selected]);
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(250, 11, 11, 0)', AppColors.redColor],
  });

  return (
    <Animated.View style={[styles.tile, { borderColor }]}>
      <Text style={[styles.dayName, !selected && styles.dim]}>{dayName}</Text>
      <View style={styles.dayNameGap} />
      <Text style={[styles.dayNumber, selected ? styles.dayNumberSelected : styles.dim]}>
        {date.getDate()}
      </Text>
      <View style={styles.dayNumberGap} />
      {selected ? <View testID="selected-day-dot" style={styles.dot} /> : null}
    </Animated.View>
  );
}

function TabChip({
  name,
  highlighted,
  onPress,
}: {
  name: string;
  highlighted: boolean;
  onPress: () => void;
}) {
  const { wp } = useSizes();
  return (
    <Pressable
      role="tab"
      aria-label={name}
      aria-selected={highlighted}
      onPress={onPress}
      style={[
        styles.chip,
        { width: wp(29) },
        { backgroundColor: highlighted ? AppColors.redColor : AppColors.greybtnColor },
      ]}
    >
      <Text
        style={[
          styles.chipText,
          { color: highlighted ? AppColors.whiteColor : AppColors.blackColor },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

interface ScheduleListsProps {
  shownTab: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onBook: (session: SessionDatum) => Promise<void>;
  onJoin: (booking: MyBookingData) => void;
}

/** The list of the chosen tab, redrawn whenever the schedule's lists change. */
function ScheduleLists({ shownTab, onScroll, onBook, onJoin }: ScheduleListsProps) {
  const calender = useWatch(CalenderViewModel);
  if (shownTab !== 0) {
    return (
      <SessionGrid
        loading={calender.isLoadingMyBooking}
        loadingNext={calender.isLoadingNextBooking}
        emptyText={noBookingsText}
        items={calender.listBookings}
        onScroll={onScroll}
        renderItem={(booking, tileWidth) => (
          <ScheduleBookingCard
            booking={booking}
            tileWidth={tileWidth}
            onJoin={() => onJoin(booking)}
          />
        )}
      />
    );
  }
  return (
    <SessionGrid
      loading={calender.isLoadingCalender}
      loadingNext={calender.isLoadingNextCalender}
      emptyText={noClassesText}
      items={calender.listSessions}
      onScroll={onScroll}
      renderItem={(session, tileWidth) => (
        <ClassCard session={session} tileWidth={tileWidth} onBook={() => onBook(session)} />
      )}
    />
  );
}

interface SessionGridProps<T> {
  loading: boolean;
  loadingNext: boolean;
  emptyText: string;
  items: readonly T[];
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Draws one item into a tile of the given width. */
  renderItem: (item: T, tileWidth: number) => ReactNode;
}

// A plain scroll view, not a lazy list: it sits inside the screen's own vertical scroll view.
function SessionGrid<T>({
  loading,
  loadingNext,
  emptyText,
  items,
  onScroll,
  renderItem,
}: SessionGridProps<T>) {
  const { width, hp } = useSizes();
  if (loading) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  if (items.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  const tile = sessionTiles(width);
  return (
    <View>
      <View style={{ height: hp(50) }}>
        <ScrollView
          testID="schedule-grid"
          nestedScrollEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.grid}
        >
          {items.map((item, index) => (
            <View key={index} style={{ width: tile.width, height: tile.height }}>
              {renderItem(item, tile.width)}
            </View>
          ))}
        </ScrollView>
      </View>
      {loadingNext ? (
        <View style={styles.nextLoading}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.blackColor },
  column: { paddingBottom: 24 },
  title: {
    color: AppColors.greybtnColor,
    fontFamily: AppFonts.helveticaNeue,
    fontSize: 18,
    fontWeight: '400',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  stripBox: { height: 110, backgroundColor: AppColors.blackColor },
  month: { color: AppColors.whiteColor, fontWeight: '600', marginTop: 12, marginBottom: 4 },
  tile: {
    alignItems: 'center',
    paddingVertical: 12,
    marginHorizontal: 1,
    borderRadius: 20,
    borderWidth: 1,
  },
  dayName: { color: AppColors.whiteColor, fontFamily: AppFonts.helvetica, fontSize: 10.5 },
  dim: { color: 'rgba(255, 255, 255, 0.6)' },
  dayNameGap: { height: 6 },
  dayNumber: { fontFamily: AppFonts.helveticaBold, fontWeight: '800', fontSize: 22 },
  dayNumberSelected: { color: AppColors.whiteColor, fontSize: 21 },
  dayNumberGap: { height: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.redColor },
  chips: { flexDirection: 'row', gap: 4, paddingHorizontal: 4, marginVertical: 8 },
  chip: {
    borderRadius: 7,
    padding: 8,
    justifyContent: 'center',
    alignItems: 'center',
    boxShadow: '0px 5px 5px rgba(255, 255, 255, 0.1)',
  },
  chipText: { fontSize: 12, fontFamily: AppFonts.helveticaBold, textAlign: 'center' },
  centre: { alignItems: 'center', paddingTop: 24 },
  empty: {
    color: AppColors.whiteColor,
    fontSize: 12,
    fontFamily: AppFonts.helveticaBold,
    textAlign: 'center',
    paddingTop: 24,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap },
  nextLoading: { margin: 12, alignItems: 'center' },
});
