import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead } from '../providers/RootHolders';
import { CustomerViewModel } from '../view_model/CustomerViewModel';
import { NotificationViewModel } from '../view_model/NotificationViewModel';
import { PackageViewModel } from '../view_model/PackageViewModel';
import { AppColors } from './AppColors';
import { assetImages } from './AppImages';
import { TabItem, tabIcons, tabItems, tabNames } from './TabItem';

export const barIconSize = 25;
export const barHeight = 56;

export interface BottomNavigationProps {
  /** The highlighted tab. */
  currentTab: TabItem;
  /** Called with the chosen tab once that tab's loads allow it. */
  onSelectTab: (tab: TabItem) => void;
}

/**
 * The tab bar: five items of equal width. A tap first starts the loads of its tab (the home tab
 * waits for its branch reply) and then selects it, also when it is already current.
 */
export function BottomNavigation({ currentTab, onSelectTab }: BottomNavigationProps) {
  const insets = useSafeAreaInsets();
  const customer = useRead(CustomerViewModel);
  const packages = useRead(PackageViewModel);
  const notifications = useRead(NotificationViewModel);

  const onItemTap = async (tab: TabItem) => {
    switch (tab) {
      case TabItem.profile:
        void customer.getMyProfileData();
        void customer.getUserPackages();
        void customer.getMyUpcomingSessionList();
        void customer.getMyHistorySessionList();
        break;
      case TabItem.logo:
        await packages.getBranchs(0);
        break;
      case TabItem.notify:
        void notifications.getNotifications();
        break;
      case TabItem.damb:
      case TabItem.calender:
        break;
    }
    onSelectTab(tab);
  };

  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {tabItems.map((tab) => (
        <BarItem
          key={tab}
          tab={tab}
          selected={tab === currentTab}
          onPress={() => void onItemTap(tab)}
        />
      ))}
    </View>
  );
}

/** One item: its icon (the same whether selected or not) and an empty label. */
function BarItem({
  tab,
  selected,
  onPress,
}: {
  tab: TabItem;
  selected: boolean;
  onPress: () => void;
}) {
  const icon = tabIcons[tab];
  return (
    <Pressable
      testID={`tab-${tab}`}
      role="tab"
      aria-selected={selected}
      aria-label={tabNames[tab]}
      onPress={onPress}
      style={styles.item}
    >
      {icon !== undefined ? (
        <Image source={assetImages[icon]} contentFit="contain" style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.label}>{''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.blackColor },
  item: { flex: 1, height: barHeight, alignItems: 'center', paddingTop: 8 },
  icon: { width: barIconSize, height: barIconSize },
  label: { color: AppColors.whiteColor, fontSize: 12 },
});
