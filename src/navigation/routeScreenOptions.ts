import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { PageTransition, pageTransitionOptions } from './PageTransition';
import { TransitionKind, transitionOptions } from './TransitionKind';
import type { RouteTransition, TransitionParam } from './types';

/** The stack options of a transition; a route pushed without one fades in. */
export function optionsForTransition(transition?: RouteTransition): StackNavigationOptions {
  if (transition === PageTransition) return pageTransitionOptions;
  return transitionOptions(transition ?? TransitionKind.fade);
}

/**
 * `screenOptions` for the app's stacks: no toolkit header (screens bring their own bar) and
 * the animation named by the route's `transition` param, e.g.
 * `navigation.push('PackageDetials', { title, type, transition: TransitionKind.fade })`.
 */
export function routeScreenOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  const params = route.params as TransitionParam | undefined;
  return {
    headerShown: false,
    // On web a stack that fills the whole page lets its card grow with its content, for the page
    // itself to scroll; the app frame clips the page, so the card keeps the frame's height and
    // the screens' own scroll views scroll, as on a phone.
    cardStyle: { flex: 1 },
    ...optionsForTransition(params?.transition),
  };
}
