import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  type ParamListBase,
  StackActions,
  TabActions,
  type TabNavigationState,
  useNavigationState,
} from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ComponentType, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../../navigation/types';
import { OffstageScene } from '../../platform/OffstageScene';
import { useRead } from '../../providers/RootHolders';
import { useSizes } from '../../size_config';
import { AppColors } from '../../utils/AppColors';
import { AppImages } from '../../utils/AppImages';
import { BottomNavigation } from '../../utils/BottomNavigation';
import { homeTab, isTabItem, TabItem, tabItems } from '../../utils/TabItem';
import { TabNavigator } from '../../utils/TabNavigator';
import { PackageViewModel } from '../../view_model/PackageViewModel';

const Tab = createBottomTabNavigator<TabParamList>();

function tabScreen(tab: TabItem): ComponentType {
  return function TabRoot() {
    const shown = useNavigationState((state) => state.routes[state.index]?.name === tab);
    return (
      <OffstageScene shown={shown}>
        <TabNavigator tabItem={tab} />
      </OffstageScene>
    );
  };
}

// One stable component per tab, so a rebuild of the shell never remounts a tab's navigator.
const tabScreens: Record<TabItem, ComponentType> = {
  [TabItem.profile]: tabScreen(TabItem.profile),
  [TabItem.damb]: tabScreen(TabItem.damb),
  [TabItem.logo]: tabScreen(TabItem.logo),
  [TabItem.calender]: tabScreen(TabItem.calender),
  [TabItem.notify]: tabScreen(TabItem.notify),
};

/**
 * The tab shell. Every tab's navigator is built when the shell opens and stays alive off stage.
 * Back pops the current tab's screen; at a tab's root it goes to the home tab, and at the home
 * tab's root it leaves the shell.
 */
export function BottomNavigationBarPage() {
  return (
    <View style={styles.frame}>
      <Tab.Navigator
        initialRouteName={homeTab}
        backBehavior="initialRoute"
        tabBar={(props) => <ShellBottomArea {...props} />}
        screenOptions={{
          headerShown: false,
          lazy: false,
          freezeOnBlur: false,
          animation: 'none',
          sceneStyle: styles.frame,
        }}
      >
        {tabItems.map((tab) => (
          <Tab.Screen key={tab} name={tab} component={tabScreens[tab]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

type ShellState = TabNavigationState<ParamListBase>;
type ShellNavigation = BottomTabBarProps['navigation'];

function currentTabOf(state: ShellState): TabItem {
  const name = state.routes[state.index]?.name;
  return name !== undefined && isTabItem(name) ? name : homeTab;
}

/** The stack inside `tab`, when it has a screen above its root. */
function stackAboveRoot(state: ShellState, tab: TabItem): string | undefined {
  const nested = state.routes.find((route) => route.name === tab)?.state;
  if (nested?.key === undefined || (nested.index ?? 0) < 1) return undefined;
  return nested.key;
}

function showTab(navigation: ShellNavigation, state: ShellState, tab: TabItem): void {
  navigation.dispatch({ ...TabActions.jumpTo(tab), target: state.key });
}

/** A tap on the current tab pops its stack to the root; any other tab becomes current. */
function selectTab(navigation: ShellNavigation, state: ShellState, tab: TabItem): void {
  if (tab !== currentTabOf(state)) {
    showTab(navigation, state, tab);
    return;
  }
  const stack = stackAboveRoot(state, tab);
  if (stack !== undefined) navigation.dispatch({ ...StackActions.popToTop(), target: stack });
}

/** The bar with the round home button over its middle. */
function ShellBottomArea({ state, navigation }: BottomTabBarProps) {
  const { hp } = useSizes();
  const insets = useSafeAreaInsets();
  const packages = useRead(PackageViewModel);
  // Taps act on the shell as it is when their loads have finished.
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);

  const onCentre = async () => {
    const tappedOn = currentTabOf(latest.current);
    await packages.getBranchs(0);
    const now = latest.current;
    if (tappedOn !== homeTab) {
      showTab(navigation, now, homeTab);
      return;
    }
    // One screen only, not back to the root.
    const stack = stackAboveRoot(now, homeTab);
    if (stack !== undefined) navigation.dispatch({ ...StackActions.pop(1), target: stack });
  };

  return (
    <View style={styles.bottomArea}>
      <View style={styles.barSlot}>
        <BottomNavigation
          currentTab={currentTabOf(state)}
          onSelectTab={(tab) => selectTab(navigation, latest.current, tab)}
        />
      </View>
      <Pressable
        testID="centre-button"
        role="button"
        aria-label="Home"
        onPress={() => void onCentre()}
        style={({ pressed }) => [
          styles.centre,
          { bottom: insets.bottom + hp(1.5) },
          pressed && styles.pressed,
        ]}
      >
        <Image source={AppImages.r} contentFit="contain" style={styles.centreMark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.blackColor },
  bottomArea: { backgroundColor: AppColors.blackColor },
  barSlot: { paddingTop: 8 },
  centre: {
    position: 'absolute',
    alignSelf: 'center',
    width: 50,
    height: 50,
    padding: 10,
  },
  centreMark: { width: 30, height: 30 },
  pressed: { opacity: 0.6 },
});
