import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigatorScreenParams,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Article } from '../models/ArticleModel';
import type { Datum } from '../models/BranchModel';
import type { Trainer } from '../models/TrainerModel';
import type { TabItem } from '../utils/TabItem';
import type { PageTransition } from './PageTransition';
import type { TransitionKind } from './TransitionKind';

/** How a route animates in: one of `TransitionKind`, or the splash screen's `PageTransition`. */
export type RouteTransition = TransitionKind | typeof PageTransition;

/** Every route may say how it animates; `routeScreenOptions` reads it. */
export interface TransitionParam {
  transition?: RouteTransition;
}

/** Params of a route that takes nothing but its transition. */
export type NoParams = TransitionParam | undefined;

export interface SearchPageParams {
  /** The open overlay's entry in the search registry (the host's items and callbacks). */
  searchId: string;
}

export interface StandardDialogParams {
  /** The open dialog's entry in the dialog registry (content and close rules). */
  dialogId: string;
}

/**
 * The drawer's and the bell's screens (with the branch details the locations push), and the
 * screens a search or a nutrition dialog opens: routes of every tab's stack and of the root
 * stack, which holds what opens above the tab bar.
 */
export type EverywhereParamList = {
  SearchPage: TransitionParam & SearchPageParams;
  NotificationsPage: TransitionParam & { isTab: boolean };
  About: NoParams;
  Location: NoParams;
  LocationDetialsScreen: TransitionParam & { branch: Datum };
  CustomerLiveSessionPage: NoParams;
  ContactUsPage: NoParams;
  Terms_Conditions: NoParams;
  NutritionProgram: NoParams;
  NutritionProgramDetials: TransitionParam & { trainer: Trainer };
};

/** Screens that can be pushed inside any tab (each tab is its own stack with these routes). */
export type TabStackParamList = EverywhereParamList & {
  HomeTabs: { tabName: string };
  /** A new tab shell inside the tab, as the schedule's "join" opens it. */
  BottomNavigationBarPage: NoParams;
  QRViewScreen: NoParams;
  SearchScreen: NoParams;
  CalenderPage: NoParams;
  PackagesPage: NoParams;
  PackageDetials: TransitionParam & { title: string; type: number };
  BookTypeQuorix: NoParams;
  PersonalTrainerDetials: TransitionParam & { trainer: Trainer };
  ConfirmationBooking: TransitionParam & { trainer: Trainer };
  onlineProgram: NoParams;
  OnlineProgramDetails: TransitionParam & { trainer: Trainer };
  Articles: NoParams;
  ArticlesDetails: TransitionParam & { article: Article };
};

/** The root stack: the screens outside the tab shell and everything opened above the tab bar. */
export type RootStackParamList = EverywhereParamList & {
  SplashPage: NoParams;
  Login: NoParams;
  RegisterPage: NoParams;
  ForgetPasswordPage: NoParams;
  BottomNavigationBarPage: NoParams;
  StandardDialog: StandardDialogParams;
  OnlinePaymentsScreen: TransitionParam & { iframeId: string; paymentToken: string };
};

/** The tab shell: one route per tab, each holding that tab's own stack. */
export type TabParamList = { [K in TabItem]: NavigatorScreenParams<TabStackParamList> | undefined };

export type RootScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a screen inside a tab: its tab's stack first, the root stack above it. */
export type TabScreenProps<T extends keyof TabStackParamList> = CompositeScreenProps<
  StackScreenProps<TabStackParamList, T>,
  StackScreenProps<RootStackParamList>
>;

export type RootNavigation = RootScreenProps<keyof RootStackParamList>['navigation'];
export type TabNavigation = TabScreenProps<keyof TabStackParamList>['navigation'];

/**
 * The navigation of a view that sits in a tab's stack or on the root stack (the top bar, the
 * drawer, the screens of both): it pushes the shared screens onto its own stack, and a root
 * route from inside a tab bubbles up to the root stack.
 */
export type EverywhereNavigation = CompositeNavigationProp<
  StackNavigationProp<EverywhereParamList>,
  StackNavigationProp<RootStackParamList>
>;
