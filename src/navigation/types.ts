import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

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
 * Screens that can be pushed inside any tab (each tab is its own stack with these routes).
 * Screens whose params are model records add their routes here when they are built.
 */
export type TabStackParamList = {
  HomeTabs: { tabName: string };
  SearchPage: TransitionParam & SearchPageParams;
  NotificationsPage: TransitionParam & { isTab: boolean };
  QRViewScreen: NoParams;
  SearchScreen: NoParams;
  CalenderPage: NoParams;
  CustomerLiveSessionPage: NoParams;
  PackagesPage: NoParams;
  PackageDetials: TransitionParam & { title: string; type: number };
  BookTypeQuorix: NoParams;
  PersonalTrainerDetials: TransitionParam & { trainer: Trainer };
  ConfirmationBooking: TransitionParam & { trainer: Trainer };
  onlineProgram: NoParams;
  NutritionProgram: NoParams;
  OnlineProgramDetails: TransitionParam & { trainer: Trainer };
  NutritionProgramDetials: TransitionParam & { trainer: Trainer };
  About: NoParams;
  Location: NoParams;
  LocationDetialsScreen: TransitionParam & { branch: Datum };
  ContactUsPage: NoParams;
  Articles: NoParams;
  ArticlesDetails: TransitionParam & { article: Article };
  Terms_Conditions: NoParams;
};

/** The root stack: the screens outside the tab shell and everything opened above the tab bar. */
export type RootStackParamList = {
  SplashPage: NoParams;
  Login: NoParams;
  RegisterPage: NoParams;
  ForgetPasswordPage: NoParams;
  Terms_Conditions: NoParams;
  BottomNavigationBarPage: NoParams;
  StandardDialog: StandardDialogParams;
  SearchPage: TransitionParam & SearchPageParams;
  OnlinePaymentsScreen: TransitionParam & { iframeId: string; paymentToken: string };
  NutritionProgram: NoParams;
  NutritionProgramDetials: TransitionParam & { trainer: Trainer };
  NotificationsPage: TransitionParam & { isTab: boolean };
  About: NoParams;
  Location: NoParams;
  LocationDetialsScreen: TransitionParam & { branch: Datum };
  CustomerLiveSessionPage: NoParams;
  ContactUsPage: NoParams;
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
