// The device adapter itself, over a stand-in for the notifications library (Jest otherwise runs
// every test on the recording double, and the library cannot run off a phone).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannel } from '../utils/CustomNotificationSettings';
import type * as Adapter from './localNotifications';

// The enums from the library's own type modules: the whole library warns about Expo Go on import.
jest.mock('expo-notifications', () => {
  // Defined inside the factory because Jest hoists the mock above the imports, where the file's
  // own constants are not set yet.
  const types = (file: string) =>
    jest.requireActual<Record<string, unknown>>(`expo-notifications/build/${file}`);
  // The enums must be real: the adapter builds its importance and priority tables from them as its
  // module loads. The functions only record their calls and resolve.
  return {
    AndroidImportance: types('NotificationChannelManager.types').AndroidImportance,
    AndroidNotificationPriority: types('Notifications.types').AndroidNotificationPriority,
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({})),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
});

const library = jest.mocked(Notifications);
const { AndroidImportance, AndroidNotificationPriority } = Notifications;

/**
 * Loads the real adapter past Jest's double. Its methods read Platform.OS when they are called, so
 * the replaced value has to stay in place until the test ends, not just while the plugin is made.
 */
function plugin(os: 'android' | 'ios'): Adapter.LocalNotificationsPlugin {
  jest.replaceProperty(Platform, 'OS', os);
  return jest.requireActual<typeof Adapter>('./localNotifications').createLocalNotifications();
}

// The app's own channel as the input; the expected library call below is written out.
const channel: Adapter.AndroidChannel = highImportanceChannel;

beforeEach(() => jest.clearAllMocks());
// Puts the real Platform.OS back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the Android channel', () => {
  it('is created under its id with its texts, badge, default sound, vibration and no lights', async () => {
    await plugin('android').createAndroidChannel(channel);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  });

  // The platform's 0 to 5 scale, level by level, onto the library's names.
  it.each([
    [0, 'NONE'],
    [1, 'MIN'],
    [2, 'LOW'],
    [3, 'DEFAULT'],
    [4, 'HIGH'],
    [5, 'MAX'],
  ] as const)('importance level %i is the library importance %s', async (level, name) => {
    // The level is an index into the adapter's table, so 3 picks the fourth entry, DEFAULT.
    // Comparing by name keeps the library's own numbers out of the test.
    await plugin('android').createAndroidChannel({ ...channel, importance: level });
    expect(library.setNotificationChannelAsync.mock.calls[0]![1]).toMatchObject({
      importance: AndroidImportance[name],
    });
  });

  it('is silent when it plays no sound', async () => {
    await plugin('android').createAndroidChannel({ ...channel, playSound: false });
    // The match needs an explicit null; a sound key that is left out would fail here.
    expect(library.setNotificationChannelAsync.mock.calls[0]![1]).toMatchObject({ sound: null });
  });

  it('is not created on iOS, which has no channels', async () => {
    // The call still resolves on iOS: the adapter returns before it reaches the library, so
    // callers need no platform check of their own.
    await plugin('ios').createAndroidChannel(channel);
    expect(library.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('initialising', () => {
  // Badge is the one flag set to false, so a badge value taken from either of the other settings
  // would show up.
  it('asks iOS for alert, badge and sound as the settings say', async () => {
    await plugin('ios').initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestBadgePermission: false,
      requestSoundPermission: true,
    });
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
  });

  // All three flags are true, so it is the platform check, not a refused setting, that keeps the
  // library from being called.
  it('asks Android for nothing', async () => {
    await plugin('android').initialize({
      androidSmallIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestBadgePermission: true,
      requestSoundPermission: true,
    });
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('showing a notification', () => {
  // Importance and priority differ on purpose: the expected HIGH below can only come from
  // priority, since importance would give MAX.
  const notification: Adapter.LocalNotification = {
    id: '1700000000000-1',
    title: 'Class moved',
    body: 'Yoga starts at 18:00',
    android: {
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      importance: 'max',
      priority: 'high',
    },
  };

  it('shows it at once on its channel, under its own id, with its title, body and priority', async () => {
    await plugin('android').show(notification);
    // Of the Android details only the priority and the channel id reach the library. A trigger
    // that holds nothing but a channel id has no time in it, so the notification is delivered
    // immediately.
    expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1700000000000-1',
      content: {
        title: 'Class moved',
        body: 'Yoga starts at 18:00',
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: 'high_importance_channel' },
    });
  });

  // High is covered by the test above; these two rows complete the adapter's three priorities.
  it.each([
    ['max', AndroidNotificationPriority.MAX],
    ['default', AndroidNotificationPriority.DEFAULT],
  ] as const)('priority %s is the library priority "%s"', async (priority, expected) => {
    await plugin('android').show({
      ...notification,
      android: { ...notification.android, priority },
    });
    expect(library.scheduleNotificationAsync.mock.calls[0]![0].content.priority).toBe(expected);
  });

  it('a message without title or body shows none rather than the text "undefined"', async () => {
    // Built from scratch rather than spread from the sample, so title and body are truly absent
    // and the adapter has to turn undefined into null.
    await plugin('android').show({ id: '2', android: notification.android });
    expect(library.scheduleNotificationAsync.mock.calls[0]![0].content).toMatchObject({
      title: null,
      body: null,
    });
  });
});
