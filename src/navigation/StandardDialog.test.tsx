/*
 * Mounts a real stack navigator holding a host screen, a screen to stack on top and the dialog
 * route, then drives the dialog by presses and back navigation as a user would. A test picks its
 * dialog through `openDialog`, which stores the options for the host's button to pass to
 * `showStandardDialog`. Results are read from the navigator's route list, the rendered tree,
 * `openDialogCount` and two render mocks. The options, the promise of the opened dialog and the
 * mocks live at module level, so the mocks and the promise are reset before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DialogBox, DialogTitle } from './DialogBox';
import {
  type DialogHandle,
  openDialogCount,
  showStandardDialog,
  type StandardDialogOptions,
  StandardDialogScreen,
  standardDialogScreenOptions,
} from './StandardDialog';
import type { RootStackParamList } from './types';
import { untilStill } from '../view/testing/untilStill';

type TestStack = RootStackParamList & { Host: undefined; Above: undefined };
const Stack = createStackNavigator<TestStack>();
/**
 * Lets the tests read the root state and go back from outside the component tree.
 */
const navigation = createNavigationContainerRef<TestStack>();

/**
 * Called in the body of `Host`, so its call count is the number of times the screen beneath has
 * rendered.
 */
const hostRendered = jest.fn();
/**
 * The promise of the dialog opened last, kept here because the press handler cannot hand it back
 * to the test.
 */
let opened: Promise<void> | undefined;

function Host({ navigation: nav }: StackScreenProps<TestStack, 'Host'>) {
  hostRendered();
  return (
    <Pressable
      role="button"
      aria-label="open"
      onPress={() => {
        // Not returned: the press must not wait for the dialog to close.
        opened = showStandardDialog(nav, options);
      }}
    >
      <Text>host screen</Text>
    </Pressable>
  );
}

function Above() {
  return <Text>above the dialog</Text>;
}

/** Content with state of its own: a choice that redraws only the dialog. */
function Choice({ dialog }: { dialog: DialogHandle }) {
  const [chosen, setChosen] = useState(false);
  // Passes the handle to the mock, so that a test can close the dialog without pressing anything
  // inside it.
  contentRendered(dialog);
  return (
    <DialogBox heightShare={0.3}>
      <DialogTitle>Quorix Nutrition Plans</DialogTitle>
      <Pressable role="button" aria-label="choose" onPress={() => setChosen(true)}>
        <Text>{chosen ? 'chosen' : 'not chosen'}</Text>
      </Pressable>
      <Pressable role="button" aria-label="done" onPress={() => dialog.close()}>
        <Text>done</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="open above"
        onPress={() => dialog.navigation.navigate('Above' as never)}
      >
        <Text>open above</Text>
      </Pressable>
    </DialogBox>
  );
}

/**
 * Read by `Host` at the moment of the press, not at render, so it must be set before the button is
 * pressed.
 */
let options: StandardDialogOptions;
const contentRendered = jest.fn((_dialog: DialogHandle) => {});

async function mountApp() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name="Above" component={Above} />
        <Stack.Screen
          name="StandardDialog"
          component={StandardDialogScreen}
          options={standardDialogScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Fields in `next` override the defaults because they are spread last, e.g. `{ onWillPop }` keeps
 * the barrier dismissible and the usual content. Waiting for the title proves that the route has
 * rendered before a test goes on.
 */
async function openDialog(next: Partial<StandardDialogOptions> = {}) {
  options = { barrierDismissible: true, render: (dialog) => <Choice dialog={dialog} />, ...next };
  await mountApp();
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Quorix Nutrition Plans');
  await untilStill();
}

/**
 * Route names from the bottom of the stack to the top, or an empty list while the navigator has no
 * state yet.
 */
function routeNames(): string[] {
  return navigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Going back raises `beforeRemove` on the dialog's route, so this takes the path through the close
 * guard, unlike the handle's `close()`.
 */
async function pressBack() {
  await act(async () => navigation.goBack());
}

/**
 * The route leaves the state first; the dialog's entry goes later, when its screen unmounts. That
 * same cleanup resolves the opener's promise, so a count of 0 also means that `opened` has been
 * settled.
 */
async function expectClosed() {
  await waitFor(() => expect(routeNames()).not.toContain('StandardDialog'));
  await waitFor(() => expect(openDialogCount()).toBe(0));
  await untilStill();
}

beforeEach(() => {
  hostRendered.mockClear();
  contentRendered.mockClear();
  opened = undefined;
});

describe('the standard dialog', () => {
  it('opens as a route above the screen, with its box and title', async () => {
    await openDialog();
    expect(routeNames()).toEqual(['Host', 'StandardDialog']);
    // The screen stays drawn beneath; it is only hidden from accessibility while covered.
    expect(screen.getByText('host screen', { includeHiddenElements: true })).toBeOnTheScreen();
    // The test ID sits on the pressable, while the colour belongs to the animated view around it,
    // hence `parent`.
    expect(screen.getByTestId('standard-dialog-barrier').parent).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.88)',
    });
    expect(screen.getByTestId('standard-dialog-content')).toHaveStyle({ top: 32 });
    expect(screen.getByRole('heading')).toHaveStyle({
      fontFamily: 'Raleway-Regular',
      fontWeight: '700',
      color: '#CCCCC8',
    });
    expect(screen.getByTestId('dialog-box')).toHaveStyle({
      borderWidth: 1,
      borderColor: '#CCCCC8',
      borderRadius: 24,
    });
  });

  it('redraws itself without redrawing the screen beneath', async () => {
    await openDialog();
    // Opening the dialog may itself render the host, so the baseline is taken afterwards and only
    // the effect of the choice is measured.
    const before = hostRendered.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'choose' }));
    expect(screen.getByText('chosen')).toBeOnTheScreen();
    expect(hostRendered).toHaveBeenCalledTimes(before);
  });

  // Each row gives the end of the test name, the `barrierDismissible` flag and whether the dialog
  // should still be there after the tap.
  it.each([
    ['closes the dialog when the barrier is dismissible', true, false],
    ['leaves the dialog open when the barrier is not dismissible', false, true],
  ])('a barrier tap %s', async (_label, dismissible, staysOpen) => {
    await openDialog({ barrierDismissible: dismissible });
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
    if (staysOpen) {
      expect(routeNames()).toContain('StandardDialog');
    } else {
      await expectClosed();
    }
  });

  it('closes on the back key when it has no close guard', async () => {
    // With the barrier switched off, this also shows that the flag governs taps alone and does not
    // block the back key.
    await openDialog({ barrierDismissible: false });
    await pressBack();
    await expectClosed();
    await expect(opened).resolves.toBeUndefined();
  });

  it('asks its close guard on the back key and on a barrier tap, and stays when it answers false', async () => {
    const onWillPop = jest.fn(() => false);
    await openDialog({ onWillPop });

    await pressBack();
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));

    // One call comes from the `beforeRemove` listener and one from the barrier's press handler. A
    // refusal to the first must not stop the second from asking.
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(routeNames()).toContain('StandardDialog');
    expect(screen.getByText('Quorix Nutrition Plans')).toBeOnTheScreen();
  });

  it('runs the guard first and closes when it agrees, also when it answers later', async () => {
    const order: string[] = [];
    // The answer arrives after the `beforeRemove` event has been handled, so the screen has to
    // cancel the removal first and dispatch the saved action again once the guard agrees.
    const onWillPop = jest.fn(async () => {
      order.push('guard');
      return true;
    });
    await openDialog({ onWillPop });
    // Left unawaited, as the promise settles only after the back press below.
    void opened?.then(() => order.push('closed'));

    await pressBack();
    await expectClosed();
    // A single 'guard' matters as much as the order: the repeated removal raises `beforeRemove`
    // again, and the screen must let it through without asking twice.
    expect(order).toEqual(['guard', 'closed']);
  });

  it('closes from its content without asking the guard', async () => {
    // The guard would refuse, so the dialog could not close here if the handle's `close()` went
    // through it.
    const onWillPop = jest.fn(() => false);
    await openDialog({ onWillPop });
    await fireEvent.press(screen.getByRole('button', { name: 'done' }));
    await expectClosed();
    expect(onWillPop).not.toHaveBeenCalled();
  });

  it('keeps a screen opened above it when it closes beneath it', async () => {
    await openDialog();
    await fireEvent.press(screen.getByRole('button', { name: 'open above' }));
    await waitFor(() => expect(routeNames()).toEqual(['Host', 'StandardDialog', 'Above']));

    // The content closes the dialog while the other screen is on top (a timer, say).
    await act(async () => contentRendered.mock.lastCall?.[0].close());
    // The pop names the dialog's own route as its source, so the middle route goes and the top one
    // stays. A plain pop would leave 'Host' and 'StandardDialog' instead.
    await waitFor(() => expect(routeNames()).toEqual(['Host', 'Above']));
    expect(screen.getByText('above the dialog')).toBeOnTheScreen();
    await untilStill();
  });
});
