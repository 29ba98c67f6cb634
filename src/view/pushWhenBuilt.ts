import { type NavigationAction, StackActions } from '@react-navigation/native';

/** The little of a screen's `navigation` this needs, inside a tab or on the root stack. */
export interface NavigatorChain {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): NavigatorChain | undefined;
  dispatch(action: NavigationAction): void;
}

/** Whether `name` is a route of the caller's navigator or of one above it. */
export function isRouteBuilt(navigation: NavigatorChain, name: string): boolean {
  for (let nav: NavigatorChain | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * Pushes `name` onto the nearest navigator that has it. Screens that are not built yet have no
 * route, and pushing them does nothing (rather than an unhandled action); returns whether it
 * pushed.
 */
export function pushWhenBuilt(navigation: NavigatorChain, name: string, params?: object): boolean {
  if (!isRouteBuilt(navigation, name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
