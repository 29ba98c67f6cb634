import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransitionKind } from '../../navigation/TransitionKind';
import type { EverywhereNavigation, TabNavigation } from '../../navigation/types';
import { animationsUseNativeDriver } from '../../platform/nativeDriver';
import { useRead, useWatch } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { SearchViewModel } from '../../view_model/SearchViewModel';
import { useSinglePress } from '../useSinglePress';
import type { ScaffoldKey } from './PageFrame';
import { launchTopBarSearch } from './topBarSearch';

export const badgeEntryMs = 300;

/** The elastic-out curve: overshoots and settles, period 0.4. */
export function elasticOut(t: number): number {
  const period = 0.4;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

export interface AppBarWidgetProps {
  /** Shows the search icon. */
  showSearch: boolean;
  /** When given, whatever its value, the bell is not shown. */
  bellFlag?: boolean;
  /** The drawer button and the right-hand icons show only while an access token is held. */
  isLoggedIn: boolean;
  /** The host's page frame: the drawer button opens and closes its drawer. */
  scaffoldKey: ScaffoldKey;
}

/** The top bar of the full screens: drawer button and logo; search and bell when signed in. */
export function AppBarWidget({ showSearch, bellFlag, isLoggedIn, scaffoldKey }: AppBarWidgetProps) {
  const insets = useSafeAreaInsets();
  const { wp, hp } = useSizes();
  const navigation = useNavigation<EverywhereNavigation>();
  const search = useRead(SearchViewModel);
  const searchQuery = useRef('');

  const toggleDrawer = () => {
    if (scaffoldKey.isDrawerOpen) scaffoldKey.closeDrawer();
    else scaffoldKey.openDrawer();
  };

  return (
    <View>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 50 }]}>
        <View style={styles.group}>
          {isLoggedIn ? (
            <Pressable
              role="button"
              aria-label="Open navigation menu"
              onPress={toggleDrawer}
              style={{ paddingLeft: hp(1.5), paddingTop: hp(1.5), paddingRight: hp(1.5) }}
            >
              <MaterialIcons name="menu" size={24} color={AppColors.redColor} />
            </Pressable>
          ) : null}
          <Image
            testID="app-bar-logo"
            source={AppImages.logo}
            tintColor={AppColors.greybtnColor}
            contentFit="contain"
            style={{ width: wp(3.5), height: hp(3.5), marginTop: hp(1.5) }}
          />
        </View>
        {isLoggedIn ? (
          <View style={styles.group}>
            {showSearch ? (
              <Pressable
                role="button"
                aria-label="Search"
                onPress={() =>
                  // Only the schedule shows the search, and always inside a tab, whose stack
                  // has the results screen.
                  launchTopBarSearch({
                    navigation: navigation as TabNavigation,
                    search,
                    searchQuery,
                  })
                }
                style={({ pressed }) => [{ marginTop: hp(1.5) }, pressed && styles.ink]}
              >
                <MaterialIcons name="search" size={wp(8)} color={AppColors.greybtnColor} />
              </Pressable>
            ) : null}
            <View style={{ width: wp(2.5) }} />
            {bellFlag === undefined ? <NotificationBell navigation={navigation} /> : null}
            <View style={{ width: wp(2) }} />
          </View>
        ) : null}
      </View>
      <View style={[styles.line, { height: hp(0.2) }]} />
    </View>
  );
}

/**
 * The bell: nothing while the count loads, the plain bell below one, the bell with its count
 * from one on. A tap clears the count, waits until the back end has marked every alert as seen,
 * and then opens the notifications on the host's navigator.
 */
function NotificationBell({ navigation }: { navigation: EverywhereNavigation }) {
  const notifications = useWatch(NotificationViewModel);
  const { wp, hp } = useSizes();
  const { isLoadingCount, notificationCount } = notifications;

  // A second tap while the first waits for the back end opens no second page.
  const onTap = useSinglePress(async () => {
    notifications.clearNotificationCount();
    await notifications.seeAllNotification();
    navigation.push('NotificationsPage', { isTab: false, transition: TransitionKind.fade });
  });

  return (
    <Pressable
      testID="notification-bell"
      role="button"
      aria-label="Notifications"
      onPress={onTap}
      style={({ pressed }) => pressed && styles.ink}
    >
      {isLoadingCount ? null : (
        <View style={{ paddingTop: hp(1.5) }}>
          <MaterialIcons
            testID="bell-icon"
            name="notifications"
            size={wp(8)}
            color={AppColors.greybtnColor}
          />
          {notificationCount >= 1 ? <CountBadge count={notificationCount} /> : null}
        </View>
      )}
    </Pressable>
  );
}

function CountBadge({ count }: { count: number }) {
  const { sp } = useSizes();
  const [entry] = useState(() => new Animated.Value(0));

  // Slides in once, when it is first shown; a new count later does not replay it.
  useEffect(() => {
    const run = Animated.timing(entry, {
      toValue: 1,
      duration: badgeEntryMs,
      easing: elasticOut,
      useNativeDriver: animationsUseNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [entry]);

  const size = sp(10) + 8;
  const translateX = entry.interpolate({ inputRange: [0, 1], outputRange: [-0.5 * size, 0] });
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [0.9 * size, 0] });
  return (
    <Animated.View
      testID="bell-badge"
      style={[
        styles.badge,
        { minWidth: size, minHeight: size, borderRadius: size / 2 },
        { transform: [{ translateX }, { translateY }] },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: sp(10), lineHeight: sp(10) }]}>{count}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.appbarColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  group: { flexDirection: 'row', alignItems: 'flex-start' },
  ink: { opacity: 0.6 },
  line: { backgroundColor: AppColors.appdividerColor, opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    backgroundColor: AppColors.redColor,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.5)',
  },
  badgeText: { color: AppColors.whiteColor, textAlign: 'center' },
});
