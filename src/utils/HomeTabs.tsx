import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CalenderPage } from '../view/screens/CalenderPage';
import { DamblePage } from '../view/screens/DamblePage';
import { HomeScreen } from '../view/screens/HomeScreen';
import { NotificationsTabRoot } from '../view/screens/NotificationsPage';
import { ProfileScreen } from '../view/screens/ProfileScreen';
import { AppColors } from './AppColors';
import { TabItem, tabNames } from './TabItem';

/** The root screen of each tab, by the tab's name text. */
const rootScreens: Readonly<Record<string, ComponentType>> = {
  [tabNames[TabItem.profile]]: ProfileScreen,
  [tabNames[TabItem.damb]]: DamblePage,
  [tabNames[TabItem.logo]]: HomeScreen,
  [tabNames[TabItem.calender]]: CalenderPage,
  [tabNames[TabItem.notify]]: NotificationsTabRoot,
};

/** The root of a tab: its screen inside a plain page frame; any other name gives an empty frame. */
export function HomeTabs({ tabName }: { tabName: string }) {
  const Root = Object.hasOwn(rootScreens, tabName) ? rootScreens[tabName] : undefined;
  if (!Root) return <EmptyFrame />;
  return (
    <View testID={`home-tabs-${tabName}`} style={styles.frame}>
      <Root />
    </View>
  );
}

/** A plain full-screen page frame with nothing in it. */
export function EmptyFrame() {
  return <View testID="empty-frame" style={styles.frame} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.blackColor },
});
