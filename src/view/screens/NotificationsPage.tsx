import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../navigation/types';
import { useRead, useWatchValue } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { NotificationViewModel } from '../../view_model/NotificationViewModel';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { SideInAnimation } from '../widgets/SideInAnimation';
import { TopBarPage } from '../widgets/TopBarPage';
import { VerticalNotificationsList } from '../widgets/VerticalNotificationsList';

/** How long after the page is created it loads the first page of alerts. */
export const notificationsStartDelayMs = 1_000;

export interface NotificationsPageProps {
  /** True as the notify tab's root (no back arrow), false when the bell pushed it. */
  isTab: boolean;
}

/** The member's alerts, with the top bar (no bell) and the side drawer. */
export function NotificationsPage({ isTab }: NotificationsPageProps) {
  const reader = useRead(NotificationViewModel);
  const navigation = useNavigation();
  const { hp } = useSizes();

  // Once, a second after the page is made; a page closed before then loads nothing.
  useEffect(() => {
    const timer = setTimeout(() => void reader.getNotifications(), notificationsStartDelayMs);
    return () => clearTimeout(timer);
  }, [reader]);

  // The list and the two flags shown, each listened to on its own: a flag that changes does not
  // draw the list again.
  const isLoadingNotifications = useWatchValue(
    NotificationViewModel,
    (n) => n.isLoadingNotifications,
  );
  const isLoadingNextNotifications = useWatchValue(
    NotificationViewModel,
    (n) => n.isLoadingNextNotifications,
  );
  const userNotificationModel = useWatchValue(
    NotificationViewModel,
    (n) => n.userNotificationModel,
  );
  const hasItems = (userNotificationModel?.data?.length ?? 0) > 0;

  return (
    <TopBarPage showSearch={false} bellFlag>
      <SafeAreaView edges={['left', 'right']} style={styles.safe}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.gap} />
          <SideInAnimation delay={1}>
            <View style={styles.titleRow}>
              {isTab ? null : (
                <Pressable
                  role="button"
                  aria-label="Back"
                  onPress={() => navigation.goBack()}
                  style={styles.back}
                >
                  <Image source={AppImages.back} style={styles.backIcon} />
                </Pressable>
              )}
              <View style={styles.titleGap} />
              <Text style={styles.title}>Notifications</Text>
            </View>
          </SideInAnimation>
          <SideInAnimation delay={2}>
            <Text style={styles.heading}>New</Text>
          </SideInAnimation>
          <View style={styles.gap} />
          <View style={styles.listArea}>
            {isLoadingNotifications ? (
              <View style={styles.centre}>
                <LoadingWidget />
              </View>
            ) : userNotificationModel && hasItems ? (
              <VerticalNotificationsList notificationModel={userNotificationModel} />
            ) : (
              <SideInAnimation delay={3}>
                <Text style={[styles.empty, { fontSize: hp(2.2) }]}>No notifications</Text>
              </SideInAnimation>
            )}
          </View>
          {isLoadingNextNotifications ? (
            <View testID="next-page-loading" style={styles.centre}>
              <LoadingWidget />
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </TopBarPage>
  );
}

/** The notify tab's root. */
export function NotificationsTabRoot() {
  // A tab root reads no route params, so the flag is fixed here.
  return <NotificationsPage isTab />;
}

/** The page as the bell pushes it onto a tab's stack. */
export function NotificationsPageScreen({ route }: TabScreenProps<'NotificationsPage'>) {
  // `isTab` comes from whoever navigates, so a caller passing true gets the page without its back
  // arrow.
  return <NotificationsPage isTab={route.params.isTab} />;
}

/**
 * `flexGrow` on the column lets short content fill the height of the scroll view, while longer
 * content can still scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  column: { flexGrow: 1 },
  gap: { height: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 18, paddingRight: 18 },
  back: { paddingTop: 6 },
  backIcon: { width: 24, height: 24 },
  titleGap: { width: 12 },
  title: { color: AppColors.whiteColor, fontSize: 21 },
  heading: {
    color: AppColors.whiteColor,
    fontSize: 19,
    paddingLeft: 20,
    paddingTop: 16,
    paddingRight: 22,
  },
  listArea: { paddingLeft: 16, paddingRight: 16 },
  centre: { alignItems: 'center' },
  empty: { color: AppColors.whiteColor, textAlign: 'center' },
});
