import { useNavigation } from '@react-navigation/native';
import { addDays, format } from 'date-fns';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItemInfo,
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
import { noScrollAnchoring } from '../../platform/scrollAnchoring';
import { useRead, useWatchValue } from '../../providers/RootHolders';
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
import { useRowKeys } from '../widgets/rowKeys';
import { ScheduleBookingCard } from '../widgets/ScheduleBookingCard';
import { sessionTiles, tileGap } from '../widgets/sessionGrid';
import { TopBarPage } from '../widgets/TopBarPage';
import { type DateTileArgs, WeekStrip } from '../widgets/WeekStrip';
import { isSameDay } from '../widgets/weekStripDates';
import { joinLiveSession } from './CustomerLiveSessionPage';

export const scheduleTitle = 'Schedule ';
/**
 * The position in this array is the tab's meaning: index 0 loads and shows classes, any other
 * index bookings. Reordering the names would put the labels on the wrong lists.
 */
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

/**
 * Formats in the device's local time zone, so shortly after midnight the text already names the
 * new local day even where UTC is still on the previous one.
 */
const dayText = (day: Date): string => format(day, 'yyyy-MM-dd');

/** The day the schedule loads, and the day the top bar's search asks about. */
function showDay(calender: CalenderViewModel, day: string): void {
  // Both copies of the day are written together here, so the schedule and the top bar's search
  // cannot drift apart. Setting one of them elsewhere would break that.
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
    // Codes can arrive padded or not at all. A sessionType of ' 1 ' trims to '1' and leads to
    // "Quorix Courses" with type 1, while a missing one becomes an empty code, finds no entry and
    // opens nothing.
    const code = session.sessionType?.trim() ?? '';
    // A plain lookup would also find inherited names such as 'toString' and yield a function
    // instead of a target. The own-key check limits matches to the entries listed above.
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

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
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
    },
    [calender, shownTab],
  );

  // Handlers shared by every card, kept across renders so that a card is drawn only when its
  // own record changes.
  const onBook = useCallback(
    (session: SessionDatum) => bookClass(packages, customer, session, navigation),
    [packages, customer, navigation],
  );
  const join = useCallback(
    (booking: MyBookingData) => {
      // Onto the schedule's own stack: the new shell opens inside this tab.
      navigation.push('BottomNavigationBarPage', { transition: TransitionKind.rightToLeftFade });
      return joinLiveSession(booking.link).catch((error: unknown) => log(error));
    },
    [navigation],
  );
  // One shell and one meeting per intent, whichever booking's "join" was tapped.
  const onJoin = useSinglePress(join);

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
              onBook={onBook}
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

/**
 * Days are compared with isSameDay because startDate carries the time of day the screen opened,
 * and two Date objects are never equal by ===.
 */
function dateTileBuilder({ date, selectedDate, dayName }: DateTileArgs) {
  return <DayTile date={date} selected={isSameDay(date, selectedDate)} dayName={dayName} />;
}

/**
 * Returns an element instead of styled text directly, so that the useSizes hook runs inside a
 * component of its own however the strip calls this builder.
 */
function monthNameWidget(label: string) {
  return <MonthLabel label={label} />;
}

function MonthLabel({ label }: { label: string }) {
  const { hp } = useSizes();
  return <Text style={[styles.month, { fontSize: hp(1.8) }]}>{label}</Text>;
}

/**
 * The border fades through one Animated.Value, 0 for unselected and 1 for selected, while the text
 * styles and the dot switch at once with the prop. The value sits in state so it survives renders,
 * and a tile mounted as selected starts at 1.
 */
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
    // Stopping the running fade leaves the value where it is, so a quick reselection continues
    // from that point instead of two animations driving the same value.
    return () => change.stop();
  }, [look, selected]);
  // The unselected end is a red with zero alpha. Plain 'transparent' is a black with zero alpha
  // and would darken the border halfway through the fade.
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
  /**
   * Follows highlightedTab, which changes after the load, so a pressed chip keeps its old colour
   * while its list is being fetched.
   */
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

const noSessions: SessionDatum[] = [];
const noBookings: MyBookingData[] = [];
const sessionId = (session: SessionDatum) => session.id;
const bookingId = (booking: MyBookingData) => booking.id;

/** The list of the chosen tab: it listens to that list and its flags only. */
function ScheduleLists({ shownTab, onScroll, onBook, onJoin }: ScheduleListsProps) {
  const bookings = shownTab !== 0;
  const loading = useWatchValue(CalenderViewModel, (c) =>
    bookings ? c.isLoadingMyBooking : c.isLoadingCalender,
  );
  const loadingNext = useWatchValue(CalenderViewModel, (c) =>
    bookings ? c.isLoadingNextBooking : c.isLoadingNextCalender,
  );
  // The hidden list is not listened to: its changes draw nothing.
  const sessions = useWatchValue(CalenderViewModel, (c) =>
    bookings ? noSessions : c.listSessions,
  );
  const booked = useWatchValue(CalenderViewModel, (c) => (bookings ? c.listBookings : noBookings));
  const drawBooking = useCallback(
    (booking: MyBookingData, tileWidth: number) => (
      <ScheduleBookingCard booking={booking} tileWidth={tileWidth} onJoin={onJoin} />
    ),
    [onJoin],
  );
  const drawSession = useCallback(
    (session: SessionDatum, tileWidth: number) => (
      <ClassCard session={session} tileWidth={tileWidth} onBook={onBook} />
    ),
    [onBook],
  );
  if (bookings) {
    return (
      <SessionGrid
        loading={loading}
        loadingNext={loadingNext}
        emptyText={noBookingsText}
        items={booked}
        idOf={bookingId}
        onScroll={onScroll}
        renderItem={drawBooking}
      />
    );
  }
  return (
    <SessionGrid
      loading={loading}
      loadingNext={loadingNext}
      emptyText={noClassesText}
      items={sessions}
      idOf={sessionId}
      onScroll={onScroll}
      renderItem={drawSession}
    />
  );
}

interface SessionGridProps<T> {
  loading: boolean;
  loadingNext: boolean;
  emptyText: string;
  items: readonly T[];
  /** The record's id, which keys its tile. */
  idOf: (item: T) => string | undefined;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Draws one item into a tile of the given width. */
  renderItem: (item: T, tileWidth: number) => ReactNode;
}

/**
 * The grid in its box of half the screen's height. It scrolls on its own inside the screen's
 * column and draws only the tiles near its window, so a long day costs no more than a short one.
 */
function SessionGrid<T extends object>({
  loading,
  loadingNext,
  emptyText,
  items,
  idOf,
  onScroll,
  renderItem,
}: SessionGridProps<T>) {
  const { width, hp } = useSizes();
  const tile = useMemo(() => sessionTiles(width), [width]);
  const keyOf = useRowKeys(items, idOf);
  const drawTile = useCallback(
    ({ item }: ListRenderItemInfo<T>) => (
      <View style={{ width: tile.width, height: tile.height }}>{renderItem(item, tile.width)}</View>
    ),
    [renderItem, tile],
  );
  // Every row is a tile high with the gap under it: nothing needs measuring.
  const rowLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: tile.height + tileGap,
      offset: (tile.height + tileGap) * index,
      index,
    }),
    [tile],
  );
  if (loading) {
    return (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  }
  if (items.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  return (
    <View>
      <View style={{ height: hp(50) }}>
        <FlatList
          // A list cannot change its number of columns: another number is another list.
          key={tile.columns}
          testID="schedule-grid"
          style={noScrollAnchoring}
          data={items}
          keyExtractor={keyOf}
          renderItem={drawTile}
          getItemLayout={rowLayout}
          numColumns={tile.columns}
          columnWrapperStyle={tile.columns > 1 ? styles.gridRow : undefined}
          ItemSeparatorComponent={RowGap}
          nestedScrollEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
      {loadingNext ? (
        <View style={styles.nextLoading}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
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
  gridRow: { gap: tileGap },
  rowGap: { height: tileGap },
  nextLoading: { margin: 12, alignItems: 'center' },
});
