/*
 * Drives the real notification code against platform doubles: a test delivers a push message,
 * waits for the unawaited work, then reads what the local-notifications double showed and what was
 * logged. Foreground delivery, opening from a system notification and the background handler are
 * covered in turn. The doubles and the log sink are shared module state, so they are reset before
 * each test.
 */
import type { PushMessage } from '../platform/pushMessaging';
import { localNotificationsDouble } from '../platform/testing/localNotifications';
import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { pushDouble } from '../platform/testing/pushMessaging';
import { CustomNotificationSettings } from './CustomNotificationSettings';
import { _firebaseMessagingBackgroundHandler } from './firebaseMessagingBackgroundHandler';
import { setLogSink } from './log';
import { notificationsPlugin } from './notificationsPlugin';

let lines: string[] = [];

// The plugin handle is cached for the whole module, so a fresh settings object alone would not
// isolate a test; the doubles have to be reset as well.
beforeEach(() => {
  resetPlatformDoubles();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

/** Lets the notifications started without waiting finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setUp(): CustomNotificationSettings {
  const settings = new CustomNotificationSettings(notificationsPlugin());
  settings.setupNotification();
  return settings;
}

/**
 * The Android part decides whether a foreground message is shown at all. Its channel 'x' differs
 * from the app's own channel on purpose of the assertion below: the shown notification takes its
 * channel from the app's constant, not from the message.
 */
const withAndroid = (title: string, body: string, data = {}): PushMessage => ({
  data,
  notification: { title, body, android: { channelId: 'x' } },
});

describe('foreground push messages', () => {
  it('a message with an Android part shows one notification with its title and body', async () => {
    setUp();
    pushDouble.deliverForeground(withAndroid('Class moved', 'Yoga starts at 18:00'));
    await settle();
    expect(localNotificationsDouble.shown).toEqual([
      {
        id: expect.any(String),
        title: 'Class moved',
        body: 'Yoga starts at 18:00',
        android: {
          channelId: 'high_importance_channel',
          channelName: 'High Importance Notifications',
          channelDescription: 'This channel is used for important notifications.',
          importance: 'max',
          priority: 'high',
        },
      },
    ]);
    expect(lines).toContain('===showNotification===');
  });

  it('two equal messages show two notifications with ids of their own', async () => {
    setUp();
    pushDouble.deliverForeground(withAndroid('Hi', 'Same'));
    // The id joins the clock with a running count, so even two messages within the same
    // millisecond get different ids.
    pushDouble.deliverForeground(withAndroid('Hi', 'Same'));
    await settle();
    const [first, second] = localNotificationsDouble.shown;
    // The length check matters for the next line: with only one notification, its id would differ
    // from undefined and the comparison would pass.
    expect(localNotificationsDouble.shown).toHaveLength(2);
    expect(first?.id).not.toBe(second?.id);
  });

  // Each case makes the optional chain to the Android part come out undefined, which returns
  // before anything is logged or shown.
  it.each<[string, PushMessage]>([
    ['no Android part (every iOS message)', { notification: { title: 'T', body: 'B', ios: {} } }],
    ['no notification part', { data: { title: 'T' } }],
    ['nothing at all', {}],
  ])('a message with %s shows nothing', async (_, message) => {
    setUp();
    pushDouble.deliverForeground(message);
    await settle();
    expect(localNotificationsDouble.shown).toEqual([]);
  });

  // The foreground path reads only the notification part and never decodes the data.
  it('data that would not decode as a record do not stop the notification', async () => {
    setUp();
    pushDouble.deliverForeground(withAndroid('T', 'B', { isRead: 'false', images: 'a.png' }));
    await settle();
    expect(localNotificationsDouble.shown).toHaveLength(1);
  });

  it('a failing facility loses that message only; the next one shows', async () => {
    setUp();
    localNotificationsDouble.failShowWith(new Error('no channel'));
    pushDouble.deliverForeground(withAndroid('Lost', 'B'));
    await settle();
    // The failure set above stays in force until cleared, so it must be lifted after the first
    // message has settled and before the second is delivered.
    localNotificationsDouble.failShowWith(undefined);
    pushDouble.deliverForeground(withAndroid('Shown', 'B'));
    await settle();
    expect(localNotificationsDouble.shown.map((n) => n.title)).toEqual(['Shown']);
    expect(lines).toContain('the notification could not be shown: no channel');
  });

  // Set-up does not check for an earlier run: a second call registers and logs again.
  it('each setup adds its listeners and starts the facility with the launcher icon', async () => {
    setUp();
    setUp();
    await settle();
    expect(pushDouble.listenerCount).toBe(2);
    expect(lines.filter((l) => l === '-------------setupNotification----------')).toHaveLength(2);
    expect(localNotificationsDouble.initialized[0]).toEqual({
      androidSmallIcon: '@mipmap/ic_launcher',
      requestAlertPermission: true,
      requestBadgePermission: true,
      requestSoundPermission: true,
    });
  });
});

describe('a system notification that opened the app', () => {
  it('logs the message data and decodes them, opening nothing', async () => {
    const settings = setUp();
    // Spying after set-up still works, because the registered listener looks the method up on the
    // object when a message arrives.
    const select = jest.spyOn(settings, 'onSelectNotification');
    pushDouble.openFromBackground({ data: { id: '4', title: 'Offer' } });
    await settle();
    // The message data are wrapped under a "data" key before being encoded. The wrapped object is
    // also logged by itself, and the log encodes it to this same text.
    const payload = '{"data":{"id":"4","title":"Offer"}}';
    expect(lines).toEqual(
      expect.arrayContaining([
        'A new onMessageOpenedApp event was published!',
        payload,
        `---onSelectNotification--message: ${payload}-`,
      ]),
    );
    // The listener discards the decoded value, so the promise recorded by the spy is the way to
    // read it.
    await expect(select.mock.results[0]?.value).resolves.toEqual({
      data: { id: '4', title: 'Offer' },
    });
  });

  it('a payload that is not JSON is logged, not thrown', async () => {
    // No set-up here, so the first logged line is the one from the call itself.
    const settings = new CustomNotificationSettings(notificationsPlugin());
    await expect(settings.onSelectNotification('{oops')).resolves.toBeUndefined();
    expect(lines[0]).toBe('---onSelectNotification--message: {oops-');
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('logs the data and the notification part', async () => {
    await _firebaseMessagingBackgroundHandler({
      data: { id: '1' },
      notification: { title: 'T' },
    });
    expect(lines).toEqual([
      'Handling a background message data: {"id":"1"} - notification: {"title":"T"}',
    ]);
  });

  // Missing data are decoded as an empty record, and a decoding error is caught and logged, so the
  // promise resolves either way.
  it.each<[string, PushMessage]>([
    ['data of the wrong kind', { data: { isRead: 'yes', images: 'one.png' } }],
    ['no data at all', {}],
  ])('%s never make it throw', async (_, message) => {
    await expect(_firebaseMessagingBackgroundHandler(message)).resolves.toBeUndefined();
  });
});
