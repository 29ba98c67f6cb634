// The device adapter itself, over a stand-in for the push library (Jest otherwise runs every test
// on the recording double, and the library cannot run off a phone).
import { getToken } from '@react-native-firebase/messaging';

import type { PushMessaging } from './pushMessaging';

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ name: '[DEFAULT]' }),
  getApps: () => [{ name: '[DEFAULT]' }],
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(),
}));
jest.mock('expo-notifications', () => ({}));

const push = () =>
  jest.requireActual<{ pushMessaging: PushMessaging }>('./pushMessaging').pushMessaging;

describe('the registration token', () => {
  it.each([
    ['a token', 'device-token-1', 'device-token-1'],
    ['an empty text, which means none', '', undefined],
  ])('the push service giving %s gives %p', async (_case, given, expected) => {
    jest.mocked(getToken).mockResolvedValue(given);
    expect(await push().getToken()).toBe(expected);
  });
});
