import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import type { TabScreenProps, TabStackParamList } from '../navigation/types';
import { SearchPageScreen } from '../packages/search_page/SearchPage';
import { About } from '../view/screens/About';
import { ArticlesScreen } from '../view/screens/Articles';
import { ArticlesDetailsScreen } from '../view/screens/ArticlesDetails';
import { BookTypeQuorix } from '../view/screens/book_type_quorix/BookTypeQuorix';
import { BottomNavigationBarPage } from '../view/screens/BottomNavigationBarPage';
import { CalenderPage } from '../view/screens/CalenderPage';
import { ConfirmationBookingScreen } from '../view/screens/confirmation_booking/ConfirmationBooking';
import { ContactUsPage } from '../view/screens/ContactUsPage';
import { CustomerLiveSessionPageScreen } from '../view/screens/CustomerLiveSessionPage';
import { LocationScreen } from '../view/screens/Location';
import { LocationDetialsRoute } from '../view/screens/LocationDetialsScreen';
import { NotificationsPageScreen } from '../view/screens/NotificationsPage';
import { NutritionProgram } from '../view/screens/nutrition_program/NutritionProgram';
import { NutritionProgramDetialsRoute } from '../view/screens/nutrition_program/NutritionProgramDetials';
import { onlineProgram } from '../view/screens/online_program/onlineProgram';
import { OnlineProgramDetailsRoute } from '../view/screens/online_program_detials/OnlineProgramDetails';
import { PackageDetialsScreen } from '../view/screens/PackageDetials';
import { PackagesPageScreen } from '../view/screens/PackagesPage';
import { PersonalTrainerDetialsScreen } from '../view/screens/personal_trainier_detials/PersonalTrainerDetials';
import { QRViewScreen } from '../view/screens/QRViewScreen';
import { SearchScreen } from '../view/screens/SearchScreen';
import { Terms_Conditions } from '../view/screens/Terms_Conditions';

/** The stack of one tab; every tab's stack knows the same screens. */
export const TabStack = createStackNavigator<TabStackParamList>();

/** Screens that the drawer and the bell open, on the navigator that holds the host screen. */
type SharedRoute =
  | 'NotificationsPage'
  | 'About'
  | 'Location'
  | 'CustomerLiveSessionPage'
  | 'ContactUsPage'
  | 'Terms_Conditions';

/** Each shared screen by its route. */
const sharedScreens: { [K in SharedRoute]: ComponentType<TabScreenProps<K>> } = {
  NotificationsPage: NotificationsPageScreen,
  About,
  Location: LocationScreen,
  CustomerLiveSessionPage: CustomerLiveSessionPageScreen,
  ContactUsPage,
  Terms_Conditions,
};

const sharedRoutes = Object.keys(sharedScreens) as SharedRoute[];

/** The little of a stack navigator's kit that `drawerScreens` uses, in a tab or at the root. */
interface AnyStack {
  Group: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{
    name: SharedRoute | 'LocationDetialsScreen';
    component: ComponentType<object>;
  }>;
}

/**
 * The drawer's and the bell's screens (and the branch details the locations push), for a tab's
 * stack and for the root stack, which holds the screens opened above the tab bar.
 */
export function drawerScreens(Stack: AnyStack) {
  return (
    <Stack.Group>
      <Stack.Screen
        name="LocationDetialsScreen"
        component={LocationDetialsRoute as ComponentType<object>}
      />
      {sharedRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={sharedScreens[name] as ComponentType<object>}
        />
      ))}
    </Stack.Group>
  );
}

/** The screens every tab can push, to put inside each tab's navigator. */
export function commonScreens(Stack: typeof TabStack) {
  return (
    <Stack.Group>
      <Stack.Screen name="SearchPage" component={SearchPageScreen} />
      <Stack.Screen name="QRViewScreen" component={QRViewScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
      <Stack.Screen name="CalenderPage" component={CalenderPage} />
      <Stack.Screen name="Articles" component={ArticlesScreen} />
      <Stack.Screen name="ArticlesDetails" component={ArticlesDetailsScreen} />
      <Stack.Screen name="BookTypeQuorix" component={BookTypeQuorix} />
      <Stack.Screen name="onlineProgram" component={onlineProgram} />
      <Stack.Screen name="OnlineProgramDetails" component={OnlineProgramDetailsRoute} />
      <Stack.Screen name="NutritionProgram" component={NutritionProgram} />
      <Stack.Screen name="NutritionProgramDetials" component={NutritionProgramDetialsRoute} />
      <Stack.Screen name="PersonalTrainerDetials" component={PersonalTrainerDetialsScreen} />
      <Stack.Screen name="ConfirmationBooking" component={ConfirmationBookingScreen} />
      <Stack.Screen name="PackagesPage" component={PackagesPageScreen} />
      <Stack.Screen name="PackageDetials" component={PackageDetialsScreen} />
      <Stack.Screen name="BottomNavigationBarPage" component={BottomNavigationBarPage} />
      {drawerScreens(Stack as unknown as AnyStack)}
    </Stack.Group>
  );
}
