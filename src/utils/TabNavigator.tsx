import { reportCardMoves } from '../navigation/CardMoveReporter';
import type { TabScreenProps } from '../navigation/types';
import { routeScreenOptions } from '../navigation/routeScreenOptions';
import { commonScreens, TabStack } from './commonScreens';
import { HomeTabs } from './HomeTabs';
import { type TabItem, tabNames } from './TabItem';

function HomeTabsRoute({ route }: TabScreenProps<'HomeTabs'>) {
  return <HomeTabs tabName={route.params.tabName} />;
}

/**
 * One tab's own navigator: its root is the tab's screen, and the screens opened inside the tab
 * are pushed here, so each tab keeps its stack while the member switches tabs.
 */
export function TabNavigator({ tabItem }: { tabItem: TabItem }) {
  return (
    <TabStack.Navigator
      initialRouteName="HomeTabs"
      screenOptions={routeScreenOptions}
      screenLayout={reportCardMoves}
    >
      <TabStack.Screen
        name="HomeTabs"
        component={HomeTabsRoute}
        initialParams={{ tabName: tabNames[tabItem] }}
      />
      {commonScreens(TabStack)}
    </TabStack.Navigator>
  );
}
