// A full screen with the shared top bar and drawer, alone in a tab-like stack, for the tests of
// the bar, the drawer and the search.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { reportCardMoves } from '../../navigation/CardMoveReporter';
import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import type { TabStackParamList } from '../../navigation/types';
import { commonScreens, TabStack } from '../../utils/commonScreens';
import { AppBarWidget, type AppBarWidgetProps } from '../widgets/AppBarWidget';
import { PageFrame, useScaffoldKey } from '../widgets/PageFrame';
import { QuorixDrawer } from '../widgets/QuorixDrawer';
import { renderProbed } from './renderProbed';
import { untilStill } from './untilStill';

export const chromeRef = createNavigationContainerRef<TabStackParamList>();

type BarOptions = Omit<AppBarWidgetProps, 'scaffoldKey'>;

let bar: BarOptions = { showSearch: false, isLoggedIn: true };

function ChromeHost() {
  const scaffoldKey = useScaffoldKey();
  return (
    <PageFrame scaffoldKey={scaffoldKey} drawer={<QuorixDrawer />}>
      <AppBarWidget {...bar} scaffoldKey={scaffoldKey} />
    </PageFrame>
  );
}

/** The host screen as the root of a tab's stack, inside the root holders and restart wrapper. */
export async function renderChrome(options: Partial<BarOptions> = {}): Promise<void> {
  bar = { showSearch: false, isLoggedIn: true, ...options };
  await renderProbed(
    <NavigationContainer ref={chromeRef}>
      <TabStack.Navigator screenOptions={routeScreenOptions} screenLayout={reportCardMoves}>
        <TabStack.Screen
          name="HomeTabs"
          component={ChromeHost}
          initialParams={{ tabName: 'host' }}
        />
        {commonScreens(TabStack)}
      </TabStack.Navigator>
    </NavigationContainer>,
  );
  // A member taps the host once it stands still.
  await untilStill();
}

/** The routes of the host's stack, root first, with their params. */
export function hostRoutes(): { name: string; params?: object }[] {
  return (chromeRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}
