// The device adapter itself, over a stand-in for the notifications library (Jest otherwise runs
// every test on the recording double, and the library cannot run off a phone).
import * as Notifications from 'expo-notifications';

import type * as Adapter from './notificationPermission';

// The enum from the library's own type module: the whole library warns about Expo Go on import.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: jest.requireActual<Record<string, unknown>>(
    'expo-notifications/build/NotificationPermissions.types',
  ).IosAuthorizationStatus,
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const library = jest.mocked(Notifications);
const { IosAuthorizationStatus } = Notifications;
const permission = () =>
  jest.requireActual<typeof Adapter>('./notificationPermission').notificationPermission;

type Answer = Notifications.NotificationPermissionsStatus;

function answer(
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain: boolean,
  ios?: keyof typeof IosAuthorizationStatus,
): Answer {
  return {
    status: status as Answer['status'],
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    ...(ios === undefined ? {} : { ios: { status: IosAuthorizationStatus[ios] } }),
  } as Answer;
}

// What the library answers, on each system, and the status start-up acts on.
const cases: [string, Answer, Adapter.NotificationPermissionStatus][] = [
  ['Android, allowed', answer('granted', true), 'granted'],
  ['Android, never asked', answer('undetermined', true), 'denied'],
  ['Android, refused once', answer('denied', true), 'denied'],
  ['Android, refused for good', answer('denied', false), 'permanentlyDenied'],
  ['iOS, allowed', answer('granted', true, 'AUTHORIZED'), 'granted'],
  ['iOS, allowed quietly', answer('granted', true, 'PROVISIONAL'), 'provisional'],
  ['iOS, allowed for a while', answer('granted', true, 'EPHEMERAL'), 'limited'],
  ['iOS, never asked', answer('undetermined', true, 'NOT_DETERMINED'), 'denied'],
  ['iOS, refused', answer('denied', false, 'DENIED'), 'permanentlyDenied'],
];

beforeEach(() => jest.clearAllMocks());

describe.each(cases)('%s', (_case, libraryAnswer, status) => {
  it(`reads as ${status}`, async () => {
    library.getPermissionsAsync.mockResolvedValue(libraryAnswer);
    expect(await permission().status()).toBe(status);
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it(`asked for, answers ${status}`, async () => {
    library.requestPermissionsAsync.mockResolvedValue(libraryAnswer);
    expect(await permission().request()).toBe(status);
  });
});
