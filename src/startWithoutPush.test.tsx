/*
 * Starts the whole app with a push service that fails on every call, and checks that the failures
 * end up as log lines while the user still gets from the splash screen to the sign-in screen.
 * `main` hands over the root component, the test renders it, and fake time carries it past the
 * splash.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import { resetPlatformDoubles } from './platform/testing/platformCalls';
import { pushDouble } from './platform/testing/pushMessaging';
import { ApiClient } from './services/ApiClient';
import { AppSecureStorage } from './utils/AppSecureStorage';
import { setLogSink } from './utils/log';
import { AnnouncementViewModel } from './view_model/AnnouncementViewModel';

const lines: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformDoubles();
  ApiClient.resetForTests();
  // The storage object is shared by the whole process, so a token left in memory would carry over
  // into the next test; it is cleared on both sides of each one.
  new AppSecureStorage().accessToken = undefined;
  lines.length = 0;
  setLogSink((line) => lines.push(line));
  // No back end here: the splash screen's announcements load is not what this test reads.
  jest.spyOn(AnnouncementViewModel.prototype, 'getAnnouncements').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLogSink(null);
  new AppSecureStorage().accessToken = undefined;
});

describe('a build whose push service throws from every call', () => {
  it('still starts: the splash screen, then the sign-in screen', async () => {
    // The service has to be broken before `main` runs, because two of the expected log lines come
    // from start-up steps.
    pushDouble.breakService(new Error('No Firebase App has been created'));
    let Root: ComponentType | undefined;
    await main((root) => {
      Root = root;
    });
    expect(Root).toBeDefined();
    const App = Root!;

    await render(<App />);
    expect(screen.getByTestId('splash-page')).toBeOnTheScreen();
    // Moving the fake clock inside `act` lets the state updates it triggers render before the
    // sign-in screen is looked for.
    await act(async () => {
      jest.advanceTimersByTime(4100);
    });

    expect(screen.getByTestId('login-logo')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    // `arrayContaining` accepts other log lines and any order; it requires only that each of these
    // four failures was logged with its cause.
    expect(lines).toEqual(
      expect.arrayContaining([
        'start-up: background push handler failed: No Firebase App has been created',
        'start-up: push presentation failed: No Firebase App has been created',
        'no push registration token: No Firebase App has been created',
        'push messages are not wired: No Firebase App has been created',
      ]),
    );
  });
});
