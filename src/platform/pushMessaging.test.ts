/*
 * Runs the real push layer over mocked Firebase libraries, in two situations. What getApps answers
 * decides which one applies, because the layer asks it again on each call: an empty list or a
 * throw means there is no service, and one app means calls go through to the messaging mock. The
 * first group checks that calls then resolve to undefined or do nothing, the second that tokens
 * and handlers pass through.
 */
import { getApps } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import type * as PushModule from './pushMessaging';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
// getMessaging returns a recognisable object, so a test can check that the layer passes on the
// service it was given.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  getToken: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

// The push layer imports this library when it loads, so it needs a mock even though no test here
// sets the presentation options.
jest.mock('expo-notifications', () => ({ setNotificationHandler: jest.fn() }));

// The app's tests use a push double; this file checks the real layer over the mocked library.
const { pushMessaging } = jest.requireActual<typeof PushModule>('./pushMessaging');
const apps = jest.mocked(getApps);

// Clears the recorded calls but keeps the implementations, so the factories above still answer in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('the push layer in a build without the push service', () => {
  it.each([
    { what: 'no default app', arrange: () => apps.mockReturnValue([]) },
    {
      what: 'no native module',
      // The layer looks the app up inside a try block, so this throw must end as "no service" and
      // not reach the caller.
      arrange: () =>
        apps.mockImplementation(() => {
          throw new Error('native module RNFBAppModule not found');
        }),
    },
  ])('with $what answers "no push" and never throws', async ({ arrange }) => {
    arrange();
    await expect(pushMessaging.getToken()).resolves.toBeUndefined();
    await expect(pushMessaging.initialMessage()).resolves.toBeUndefined();
    const unsubscribe = pushMessaging.onMessage(() => undefined);
    const unsubscribeOpened = pushMessaging.onMessageOpenedApp(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
    expect(() => unsubscribeOpened()).not.toThrow();
    expect(() => pushMessaging.setBackgroundHandler(async () => undefined)).not.toThrow();
    // Shows that the layer stopped at the app lookup and did not ask for a service.
    expect(messaging.getMessaging).not.toHaveBeenCalled();
  });
});

describe('the push layer with the push service', () => {
  // Also replaces the throwing getApps that the group above leaves behind. The layer reads only
  // the length of this list, hence the loose cast.
  beforeEach(() => apps.mockReturnValue([{ name: '[DEFAULT]' } as never]));

  it.each([
    { given: 'device-token', held: 'device-token' },
    { given: '', held: undefined },
  ])('a token of "$given" is $held', async ({ given, held }) => {
    jest.mocked(messaging.getToken).mockResolvedValue(given);
    await expect(pushMessaging.getToken()).resolves.toBe(held);
  });

  it('hands the listeners and the background handler to the service', () => {
    const listener = jest.fn();
    pushMessaging.onMessage(listener);
    pushMessaging.onMessageOpenedApp(listener);
    pushMessaging.setBackgroundHandler(async () => undefined);
    expect(messaging.onMessage).toHaveBeenCalledWith(
      { service: 'messaging' },
      expect.any(Function),
    );
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // The layer registers a wrapper of its own and not the listener itself, so the test takes the
    // second argument of the first call and plays a message through it.
    const forward = jest.mocked(messaging.onMessage).mock.calls[0]![1] as (m: unknown) => void;
    forward({ data: { id: '1' } });
    expect(listener).toHaveBeenCalledWith({ data: { id: '1' } });
  });
});
