/*
 * Drives the sign-in screen in the rendered app against a test back end, and checks what is shown,
 * which routes are on the root stack and which requests went out. A case renders the app at Login,
 * waits until it is still, acts on the form and then compares. The Authorization default and the
 * push token are held outside the components, so they are set again before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoMember } from '../../../dev-backend/testing';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { ApiClient } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { setFirebaseToken } from '../../utils/firebaseToken';
import { renderApp, rootRoutes, topRootRoute } from '../testing/appHarness';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

/**
 * Shared by all the cases. They compare sent() with complete lists, so they rely on the record
 * starting empty each time.
 */
const backend = withTestBackend();

/** The sign-in's own requests, leaving out what the tab shell's screens load once it opens. */
async function signInRequests() {
  // Token requests are matched by prefix, but "devices" must be the whole path.
  return (await backend.sent()).filter(
    (r) => r.path.startsWith('auth/jwt/') || r.path === 'devices',
  );
}

beforeEach(() => {
  resetPlatformDoubles();
  // The header default sits on the shared client and would carry over from an earlier sign-in; the
  // wrong-credentials case expects it to be undefined.
  delete ApiClient.dio.defaults.headers.common.Authorization;
  // A known token lets a case compare the whole body of the devices request.
  setFirebaseToken('device-push-token');
});

afterAll(() => setFirebaseToken(undefined));

/**
 * changeText hands over the complete new text, so a second call replaces what was typed before
 * instead of adding to it.
 */
async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function pressLogin() {
  await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

/**
 * Functions, so each check looks the box up again and sees its current border colour.
 */
const emailBox = () => screen.getByTestId('Email Address-box');
const passwordBox = () => screen.getByTestId('Password-box');

describe('the sign-in form is checked only when LOGIN is pressed', () => {
  it('an empty form shows both messages, turns both borders red and sends nothing', async () => {
    await renderApp('Login');
    await untilStill();
    // Checked before the press, so the red border found later must come from pressing LOGIN.
    expect(emailBox()).toHaveStyle({ borderColor: AppColors.borderColor });

    await pressLogin();

    // Only the first message has to be awaited: one validation run sets both, so the second is
    // already there.
    expect(await screen.findByText('fill email')).toBeTruthy();
    expect(screen.getByText('Please fill your password')).toBeTruthy();
    expect(emailBox()).toHaveStyle({ borderColor: AppColors.redColor });
    expect(passwordBox()).toHaveStyle({ borderColor: AppColors.redColor });
    expect(await backend.sent()).toEqual([]);
  });

  it.each([' member@quorix.test', 'member@quorix.test '])(
    'refuses %j with "Invalid email"; once corrected the border turns grey again',
    async (typed) => {
      await renderApp('Login');
      await untilStill();
      // "abcd" has exactly 4 characters and the rule asks for more than 4, so both fields fail in
      // the same press.
      await fillIn(typed, 'abcd');

      await pressLogin();

      expect(await screen.findByText('Invalid email')).toBeTruthy();
      expect(emailBox()).toHaveStyle({ borderColor: AppColors.redColor });
      expect(screen.getByText('Password must be more than 4 characters')).toBeTruthy();
      expect(await backend.sent()).toEqual([]);

      // Trimming leaves a valid address, and the password is long enough though wrong, so
      // validation passes. The second press is needed because editing alone does not run the check
      // again.
      await fillIn(typed.trim(), 'wrong-password');
      await pressLogin();

      await waitFor(() => expect(screen.queryByText('Invalid email')).toBeNull());
      expect(emailBox()).toHaveStyle({ borderColor: AppColors.borderColor });
      expect(passwordBox()).toHaveStyle({ borderColor: AppColors.borderColor });
      // A request going out proves that the corrected form got past validation.
      await waitFor(async () => expect((await backend.sent()).length).toBeGreaterThan(0));
    },
  );
});

describe('signing in', () => {
  it('wrong credentials: the push token is still posted, the screen stays, no message', async () => {
    await renderApp('Login');
    await untilStill();
    await fillIn(demoMember.email, 'not-the-password');

    await pressLogin();

    // The list must match in full and in order: the device is posted after the refused sign-in,
    // and a third request would fail the check.
    await waitFor(async () =>
      expect((await backend.sent()).map((r) => `${r.method} ${r.path}`)).toEqual([
        'POST auth/jwt/create',
        'POST devices',
      ]),
    );
    const devices = (await backend.sent())[1];
    expect(devices?.body).toEqual({ registration_id: 'device-push-token', type: 'ios' });
    // LOGIN is back only when the busy indicator has gone, so the checks below look at a finished
    // attempt.
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeTruthy();
    expect(rootRoutes()).toEqual(['Login']);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ApiClient.dio.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('right credentials: busy while the request runs, then the tab shell replaces the screen', async () => {
    await renderApp('Login');
    await untilStill();
    await fillIn(demoMember.email, demoMember.password);
    // Held before the press, so the reply cannot arrive before the busy state has been looked at.
    const release = backend.holdRequests();

    await pressLogin();

    // The busy indicator stands in LOGIN's place, so it cannot be pressed twice.
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    release();

    // A single route shows that Login was replaced; a push would have left it underneath.
    await waitFor(() => expect(rootRoutes()).toEqual(['BottomNavigationBarPage']));
    expect(topRootRoute()?.params).toEqual({ transition: 'rightToLeftFade' });
    await untilStill();
    // Lets the tab shell finish its own loading before the record is read.
    await untilShellLoaded(backend);
    const sent = await signInRequests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/jwt/create',
      'POST devices',
    ]);
    // Registered after the session was set up, so the back end files it under the member.
    expect(sent[1]?.headers.authorization).toMatch(/^Bearer /);
    expect(sent[0]?.body).toEqual({ email: demoMember.email, password: demoMember.password });
  });

  it('sends the texts exactly as typed, blanks inside the password included', async () => {
    await renderApp('Login');
    await untilStill();
    // 13 characters with the blanks counted, so it passes the length check and reaches the
    // request.
    await fillIn(demoMember.email, '  pass word  ');

    await pressLogin();

    await waitFor(async () => expect((await signInRequests()).length).toBe(2));
    expect((await signInRequests())[0]?.body).toEqual({
      email: demoMember.email,
      password: '  pass word  ',
    });
  });
});

describe('Enter in the password field is "LOGIN"', () => {
  // Fires the event that the keyboard's Enter key sends to the field.
  const pressEnter = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');

  it('on an empty form it shows the messages and sends nothing', async () => {
    await renderApp('Login');
    await untilStill();

    await pressEnter();

    expect(await screen.findByText('fill email')).toBeTruthy();
    expect(screen.getByText('Please fill your password')).toBeTruthy();
    expect(await backend.sent()).toEqual([]);
  });

  it('signs in, and a second Enter while the request runs sends nothing more', async () => {
    await renderApp('Login');
    await untilStill();
    await fillIn(demoMember.email, demoMember.password);
    const release = backend.holdRequests();

    await pressEnter();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    // The password field stays on screen while LOGIN is gone, so here the guard inside the sign-in
    // handler is what stops a second attempt.
    await pressEnter();
    release();

    await waitFor(() => expect(rootRoutes()).toEqual(['BottomNavigationBarPage']));
    await untilStill();
    await untilShellLoaded(backend);
    // A second attempt would show up as another "POST auth/jwt/create".
    expect((await signInRequests()).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/jwt/create',
      'POST devices',
    ]);
  });
});

describe('the controls of the form', () => {
  it('the eye shows and hides the password; the icon is crossed out while it is hidden', async () => {
    await renderApp('Login');
    await untilStill();
    const password = () => screen.getByLabelText('Password');
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeTruthy();

    // The button is named after what a press will do, while the icon shows the present state, so
    // the two change in opposite senses.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeTruthy();
  });

  it('"Remember me" only changes its icon', async () => {
    await renderApp('Login');
    await untilStill();
    expect(screen.getByTestId('remember-clear')).toBeTruthy();

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));

    expect(screen.getByTestId('remember-checked')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Login']);
    // Ticking the box stays within the screen: no request goes out.
    expect(await backend.sent()).toEqual([]);
  });
});
