/*
 * Builds the root stack of screens and the shell that hosts it. AppNavigator waits for the fonts,
 * settles the starting route and mounts RootNavigator inside a NavigationContainer, which the
 * stack needs above it. That container is bound to navigationRef, so callers outside a screen act
 * on the same stack. The toast and message bar hosts are siblings of the container, so a route
 * change does not unmount them.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SearchPageScreen } from '../packages/search_page/SearchPage';
import { AppFrame } from '../platform/appFrame';
import { markScreenMoving } from '../platform/movingMarker';
import { useSystemBack } from '../platform/systemBack';
import { AppColors } from '../utils/AppColors';
import { drawerScreens } from '../utils/commonScreens';
import { useAppFonts } from '../utils/fonts';
import { BottomNavigationBarPage } from '../view/screens/BottomNavigationBarPage';
import { ForgetPasswordPage } from '../view/screens/ForgetPasswordPage';
import { Login } from '../view/screens/Login';
import { NutritionProgram } from '../view/screens/nutrition_program/NutritionProgram';
import { NutritionProgramDetialsRoute } from '../view/screens/nutrition_program/NutritionProgramDetials';
import { OnlinePaymentsScreen } from '../view/screens/OnlinePaymentsScreen';
import { RegisterPage } from '../view/screens/RegisterPage';
import { SplashPage } from '../view/screens/SplashPage';
import { reportCardMoves } from './CardMoveReporter';
import { MessageBarHost } from './MessageBarHost';
import { routeScreenOptions } from './routeScreenOptions';
import { StandardDialogScreen, standardDialogScreenOptions } from './StandardDialog';
import { ToastHost } from './ToastHost';
import { watchScreenTransitions } from './transitionGate';
import type { RootStackParamList } from './types';
import { useSignInAfterSessionEnd } from './useSignInAfterSessionEnd';

/**
 * Created once at module level: a stack created during render would be a new component type each
 * time, remounting its screens and losing their state.
 */
const RootStack = createStackNavigator<RootStackParamList>();

/** The root stack's navigator, for the few callers outside any screen (tests among them). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Dark mode with no look of its own: every screen paints its own black.
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: AppColors.blackColor, card: AppColors.blackColor },
};

/**
 * The title formatter ignores the route and returns this, so the web page title stays the same on
 * every screen.
 */
const appTitle = 'QUORIX FITNESS';

/**
 * The root stack: the splash and sign-in screens, the tab shell, and what opens above the tab
 * bar (the standard dialog and the screens opened from one).
 */
export function RootNavigator({
  initialRouteName = 'SplashPage',
}: {
  /**
   * Read when the stack first builds its state; a later change of this prop does not navigate.
   */
  initialRouteName?: keyof RootStackParamList;
}) {
  // drawerScreens is called as a plain function because a navigator accepts only screens, groups
  // and fragments as children, not a wrapping component. Its screens thereby also get the shared
  // screenOptions and the reportCardMoves layout.
  return (
    <RootStack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={routeScreenOptions}
      screenLayout={reportCardMoves}
    >
      <RootStack.Screen name="SplashPage" component={SplashPage} />
      <RootStack.Screen name="Login" component={Login} />
      <RootStack.Screen name="RegisterPage" component={RegisterPage} />
      <RootStack.Screen name="ForgetPasswordPage" component={ForgetPasswordPage} />
      <RootStack.Screen name="BottomNavigationBarPage" component={BottomNavigationBarPage} />
      <RootStack.Group>
        <RootStack.Screen
          name="StandardDialog"
          component={StandardDialogScreen}
          options={standardDialogScreenOptions}
        />
        <RootStack.Screen name="SearchPage" component={SearchPageScreen} />
        <RootStack.Screen name="NutritionProgram" component={NutritionProgram} />
        <RootStack.Screen name="NutritionProgramDetials" component={NutritionProgramDetialsRoute} />
        <RootStack.Screen name="OnlinePaymentsScreen" component={OnlinePaymentsScreen} />
      </RootStack.Group>
      {/* Terms from the consent line, and the drawer's and bell's screens above the tab bar. */}
      {drawerScreens(RootStack as unknown as Parameters<typeof drawerScreens>[0])}
    </RootStack.Navigator>
  );
}

/** The application shell: its frame, fonts, safe area, navigation, the toasts and message bars. */
export function AppNavigator({
  initialRouteName,
}: {
  /**
   * Wins over the route from useSignInAfterSessionEnd; when both are undefined, RootNavigator's
   * default "SplashPage" applies.
   */
  initialRouteName?: keyof RootStackParamList;
}) {
  useSystemBack(navigationRef);
  // The arrow hands back what watchScreenTransitions returns, which React runs as the cleanup on
  // unmount; the empty list keeps it to one subscription per mount.
  useEffect(() => watchScreenTransitions(markScreenMoving), []);
  const fontsReady = useAppFonts();
  const afterSessionEnd = useSignInAfterSessionEnd();
  // Must stay below every hook, as React needs the same hooks on each render. Until the fonts are
  // ready no navigator is mounted, so navigationRef is not ready either, and the starting route is
  // taken from the first render that gets past this line.
  if (!fontsReady) return null;
  return (
    <AppFrame>
      <SafeAreaProvider style={{ backgroundColor: AppColors.blackColor }}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => appTitle }}
        >
          <RootNavigator initialRouteName={initialRouteName ?? afterSessionEnd} />
        </NavigationContainer>
        <ToastHost />
        <MessageBarHost />
      </SafeAreaProvider>
    </AppFrame>
  );
}
