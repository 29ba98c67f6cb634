/*
 * Follows the consent line on the sign-in screen to the terms page and back while nobody is signed
 * in. The same path runs with a missing token and with an empty one, since both must count as
 * signed out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { renderApp, rootRoutes } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { untilStill } from '../testing/untilStill';
import { longFiller, shortFiller } from './About';

const backend = withTestBackend();

beforeEach(async () => {
  // Clears what an earlier test may have left in the platform doubles and in storage.
  resetPlatformDoubles();
  await new AppSecureStorage().clearStorage();
});

describe('the terms page from the consent line', () => {
  it.each([
    { held: 'no token', token: undefined },
    { held: 'the empty token the first-start wipe leaves', token: '' },
  ])(
    'with $held it opens above the sign-in screen, signed out, and its back icon returns there',
    async ({ token }) => {
      // Set after the wipe and before rendering, so the app starts with this token.
      new AppSecureStorage().accessToken = token;
      await renderApp('Login');
      await fireEvent.press(await screen.findByText('Terms of Service'));

      expect(await screen.findByText('Terms & Conditions')).toBeTruthy();
      await untilStill();
      expect(screen.getByText(shortFiller, exactly)).toBeTruthy();
      expect(screen.getByText('Terms')).toBeTruthy();
      expect(screen.getByText(longFiller, exactly)).toBeTruthy();
      // The page lies on top of the sign-in screen, which is why the back icon can return there.
      expect(rootRoutes()).toEqual(['Login', 'Terms_Conditions']);
      // Nobody is signed in, so the top bar offers neither the drawer nor the bell.
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

      await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
      await untilStill();
      // The whole visit must send no request and log no line containing "error", in upper or lower
      // case.
      expect(await backend.sent()).toEqual([]);
      expect(backend.lines.join('\n')).not.toMatch(/error/i);
    },
  );
});
