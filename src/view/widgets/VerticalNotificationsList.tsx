import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Notifications, UserNotificationModel } from '../../models/UserNotifications';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { NotificationWidget } from './NotificationWidget';
import { useRowKeys } from './rowKeys';

/** How long the pull-down waits before it reloads the first page. */
export const refreshDelayMs = 1_000;
export const notificationRowTitle = 'Session Reminder';

// Web scroll positions can be fractional: within a pixel of the end counts as the end.
const endSlack = 1;

/** Whether a scroll position stands at the end of what the list can scroll. */
export function isAtScrollEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const end = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= end - endSlack;
}

export interface VerticalNotificationsListProps {
  notificationModel: UserNotificationModel;
}

/**
 * The alerts with pull-down refresh; reaching the end loads the next page. Drawn again only for
 * another list of alerts, and then only its new rows are drawn.
 */
export const VerticalNotificationsList = memo(function VerticalNotificationsList({
  notificationModel,
}: VerticalNotificationsListProps) {
  const notifications = useRead(NotificationViewModel);
  const { hp } = useSizes();
  const scrollController = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isAtScrollEnd(event.nativeEvent)) return;
      const next = notifications.nextNotificationUrl;
      // One request per page: a second one while it runs would append the same page twice.
      if (next === undefined || notifications.isLoadingNextNotifications) return;
      void notifications.getAllNextNotifications(next);
    },
    [notifications],
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await new Promise((resolve) => setTimeout(resolve, refreshDelayMs));
    void notifications.getNotifications();
    if (mounted.current) setRefreshing(false);
  };

  const items = notificationModel.data ?? noAlerts;
  // The server sends no id with an alert: a row is keyed by its record.
  const keyOf = useRowKeys(items);
  return (
    <View testID="notifications-list" style={{ height: hp(65) }}>
      <ScrollView
        ref={scrollController}
        testID="notifications-scroll"
        bounces
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={AppColors.whiteColor}
            colors={[AppColors.whiteColor]}
            progressBackgroundColor={AppColors.appdividerColor}
          />
        }
      >
        {items.map((item, index) => (
          <NotificationRow key={keyOf(item)} item={item} first={index === 0} />
        ))}
      </ScrollView>
    </View>
  );
});

const noAlerts: Notifications[] = [];

/** One alert with the divider above it; drawn again only when its alert or place changes. */
const NotificationRow = memo(function NotificationRow({
  item,
  first,
}: {
  item: Notifications;
  first: boolean;
}) {
  return (
    <>
      {first ? null : <Divider />}
      <View style={styles.row}>
        <NotificationWidget title={notificationRowTitle} body={item.notfication} time={item.ago} />
      </View>
    </>
  );
});

function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 14, paddingRight: 14 },
  row: { paddingBottom: 12 },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.appdividerColor },
});
