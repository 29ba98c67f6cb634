import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { TabScreenProps, TabStackParamList } from '../navigation/types';
import { SearchPageScreen } from '../packages/search_page/SearchPage';
import { About } from '../view/screens/About';
import { ArticlesScreen } from '../view/screens/Articles';
import { ArticlesDetailsScreen } from '../view/screens/ArticlesDetails';
import { ContactUsPage } from '../view/screens/ContactUsPage';
import { CustomerLiveSessionPageScreen } from '../view/screens/CustomerLiveSessionPage';
import { LocationScreen } from '../view/screens/Location';
import { LocationDetialsRoute } from '../view/screens/LocationDetialsScreen';
import { NotificationsPageScreen } from '../view/screens/NotificationsPage';
import { QRViewScreen } from '../view/screens/QRViewScreen';
import { SearchScreen } from '../view/screens/SearchScreen';
import { Terms_Conditions } from '../view/screens/Terms_Conditions';
import { EmptyFrame } from './HomeTabs';

/** The stack of one tab; every tab's stack knows the same screens. */
export const TabStack = createStackNavigator<TabStackParamList>();

/** Screens that the drawer and the bell open inside a tab. */
type SharedRoute =
  | 'NotificationsPage'
  | 'About'
  | 'Location'
  | 'CustomerLiveSessionPage'
  | 'ContactUsPage'
  | 'Terms_Conditions';

/**
 * Each shared screen by its route; one that is not built yet maps to undefined and opens the
 * empty frame, so the drawer and the bell already behave as they will.
 */
const sharedScreens: { [K in SharedRoute]: ComponentType<TabScreenProps<K>> | undefined } = {
  NotificationsPage: NotificationsPageScreen,
  About,
  Location: LocationScreen,
  CustomerLiveSessionPage: CustomerLiveSessionPageScreen,
  ContactUsPage,
  Terms_Conditions,
};

const sharedRoutes = Object.keys(sharedScreens) as SharedRoute[];

/** The screens every tab can push, to put inside each tab's navigator. */
export function commonScreens(Stack: typeof TabStack) {
  return (
    <Stack.Group>
      <Stack.Screen name="SearchPage" component={SearchPageScreen} />
      <Stack.Screen name="QRViewScreen" component={QRViewScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
      <Stack.Screen name="Articles" component={ArticlesScreen} />
      <Stack.Screen name="ArticlesDetails" component={ArticlesDetailsScreen} />
      <Stack.Screen name="LocationDetialsScreen" component={LocationDetialsRoute} />
      {sharedRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(sharedScreens[name] as ComponentType<object> | undefined) ?? EmptyFrame}
        />
      ))}
    </Stack.Group>
  );
}
