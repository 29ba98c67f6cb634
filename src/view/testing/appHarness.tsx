// Renders the app's own navigation for component tests and reads where it stands.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppNavigator, navigationRef } from '../../navigation/AppNavigator';
import { resetTransitionGateForTests } from '../../navigation/transitionGate';
import { resetDoubleTapHoldForTests } from '../doubleTapHold';
import type { RootStackParamList } from '../../navigation/types';
import { RestartWrapper } from '../../providers/RestartWrapper';
import {
  type HolderClass,
  RootHolders,
  rootHolderClasses,
  useRead,
} from '../../providers/RootHolders';
import { TabItem } from '../../utils/TabItem';
import type { ChangeNotifier } from '../../view_model/ChangeNotifier';
import { untilStill } from './untilStill';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The holder objects of each mount of the root, newest last. */
export const holderMounts: Map<HolderClass, ChangeNotifier>[] = [];

function HolderOne({
  type,
  mount,
}: {
  type: HolderClass;
  mount: Map<HolderClass, ChangeNotifier>;
}) {
  mount.set(type, useRead(type));
  return null;
}

// Looks up every holder, so a test can tell one mount's objects from the next one's.
export function HolderProbe() {
  const [mount] = useState(() => new Map<HolderClass, ChangeNotifier>());
  useEffect(() => {
    holderMounts.push(mount);
  }, [mount]);
  return rootHolderClasses.map((type) => <HolderOne key={type.name} type={type} mount={mount} />);
}

/** The holder object of `type` in the newest mount of the root. */
export function heldNow<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const held = holderMounts.at(-1)?.get(type);
  if (!held) throw new Error(`render with probeHolders to look up ${type.name}`);
  return held as T;
}

let startOn: keyof RootStackParamList | undefined;

// Only the first mount starts elsewhere: a rebuild from scratch starts at the splash screen, as
// in the app.
function FirstMountNavigator() {
  const [initialRouteName] = useState(() => {
    const first = startOn;
    startOn = undefined;
    return first;
  });
  return <AppNavigator initialRouteName={initialRouteName} />;
}

/** The interface as the root view builds it, optionally starting on another screen. */
export async function renderApp(
  initialRouteName?: keyof RootStackParamList,
  { probeHolders = false }: { probeHolders?: boolean } = {},
): Promise<void> {
  holderMounts.length = 0;
  resetTransitionGateForTests();
  resetDoubleTapHoldForTests();
  startOn = initialRouteName;
  await render(
    <RestartWrapper>
      <RootHolders>
        {probeHolders ? <HolderProbe /> : null}
        <FirstMountNavigator />
      </RootHolders>
    </RestartWrapper>,
  );
}

/** The names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The route on top of the root stack. */
export function topRootRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

/** The tab shell's state, when the shell is on the root stack. */
export function shellState(): AnyState | undefined {
  return navigationRef.getRootState()?.routes.find((r) => r.name === 'BottomNavigationBarPage')
    ?.state;
}

/** The tab the shell shows. */
export function currentTab(): string | undefined {
  const shell = shellState();
  return shell?.routes[shell.index ?? 0]?.name;
}

/** The stack of one tab. */
export function tabStack(tab: TabItem): AnyState | undefined {
  return shellState()?.routes.find((route) => route.name === tab)?.state;
}

/** The route names of one tab's stack, root first. */
export function tabRoutes(tab: TabItem): string[] {
  return tabStack(tab)?.routes.map((route) => route.name) ?? [];
}

/** Pushes a screen onto one tab's stack, as a screen in that tab would. */
export async function pushInTab(tab: TabItem, name: string, params?: object): Promise<void> {
  const key = tabStack(tab)?.key;
  if (key === undefined) throw new Error(`the ${tab} tab has no navigator`);
  await act(async () => {
    navigationRef.dispatch({ type: 'PUSH', payload: { name, params }, target: key });
  });
  await untilStill();
}

/**
 * The system back key as the navigation container handles it: the focused navigator first,
 * then the ones above it. Returns false when nothing handled it (the app would be left).
 */
export async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    if (navigationRef.canGoBack()) {
      navigationRef.goBack();
      handled = true;
    }
  });
  return handled;
}

export { TabItem };
