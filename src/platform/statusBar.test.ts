/*
 * Checks that the real adapter sets light content without animation on both platforms and touches
 * the background colour only on Android. Each case swaps the platform, runs the adapter once and
 * compares the complete call lists, so an extra call fails too.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import type * as StatusBarAdapter from './statusBar';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// The setup swaps this adapter for a recording double; here the real one runs.
const { setStatusBarBlack } = jest.requireActual<typeof StatusBarAdapter>('./statusBar');

afterEach(() => jest.restoreAllMocks());

describe('setStatusBarBlack', () => {
  it.each([
    { os: 'android' as const, background: [['#000000', false]] },
    { os: 'ios' as const, background: [] },
  ])('on $os: light content at once, the bar black on Android only', ({ os, background }) => {
    // The adapter reads Platform.OS when it is called, so swapping it after the module has loaded
    // still works.
    jest.replaceProperty(Platform, 'OS', os);
    const setBackground = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    jest.mocked(setStatusBarStyle).mockClear();

    setStatusBarBlack();

    expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['light', false]]);
    expect(setBackground.mock.calls).toEqual(background);
  });
});
