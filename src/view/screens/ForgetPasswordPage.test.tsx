/*
 * Follows a member from the sign-in screen through asking for a code to signing in with a new
 * password. The two validation functions are tested alone first; the rest drives the rendered app
 * through openReset, requestCode and submit, which must run in that order, as submit fills in a
 * dialog that only a successful code request opens. Outcomes are read from the screen, the root
 * routes and the recorded requests, where entry 0 is the code request and entry 1 the first one
 * sent from the dialog.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { demoMember } from '../../../dev-backend/testing';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { ApiClient } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { renderApp, rootRoutes, topRootRoute } from '../testing/appHarness';
import { untilDrawerOpen } from '../testing/drawerMotion';
import { untilAnswered } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { changePasswordRefusal } from './ChangePasswordDialog';
import { validateEmailOrPhone } from './ForgetPasswordPage';

const backend = withTestBackend();

// The authorization header lives on the shared client and outlasts a test, so one left behind
// would go out with the next test's requests.
beforeEach(() => {
  resetPlatformDoubles();
  delete ApiClient.dio.defaults.headers.common.Authorization;
});

describe('the e-mail-or-phone rule', () => {
  // The text is judged untrimmed, so a leading space spoils a good address. "0101234567" has only
  // eight digits after its 01. "02012345678" does contain an 01, but only seven digits follow it.
  it.each([
    ['', 'fill email'],
    ['member@quorix.test', undefined],
    ['01012345678', undefined],
    // The mobile pattern is not anchored: a run of 01 and nine digits anywhere passes.
    ['call +2 01012345678 after six', undefined],
    ['0101234567', 'Invalid email or phone'],
    ['02012345678', 'Invalid email or phone'],
    [' member@quorix.test', 'Invalid email or phone'],
    ['member@quorix', 'Invalid email or phone'],
  ])('%j gives %j', (typed, message) => {
    expect(validateEmailOrPhone(typed)).toBe(message);
  });
});

describe('the checks of "Submit", in order, before anything is sent', () => {
  // The first failed check decides the message: with both fields empty only the code is reported.
  // "ab#12" has five characters and so gets as far as the password check. Five characters are too
  // few for a password and six are enough; undefined means that nothing is refused.
  it.each([
    ['', '', 'Code is empty'],
    ['', 'secret1', 'Code is empty'],
    ['1234', '', 'Code must be 5 number'],
    ['123456', 'secret1', 'Code must be 5 number'],
    // The characters are not checked to be digits.
    ['ab#12', '', 'new password is empty'],
    ['12345', 'abcde', 'new password must be 6 char'],
    ['12345', 'abcdef', undefined],
  ])('code %j, password %j: %j', (code, password, message) => {
    expect(changePasswordRefusal(code, password)).toBe(message);
  });
});

/** The reset page as the member reaches it: "Forget password ?" on the sign-in screen. */
async function openReset() {
  await renderApp('Login');
  await fireEvent.press(screen.getByText('Forget password ?'));
  await screen.findByRole('button', { name: 'Reset Password' });
  await untilStill();
}

/**
 * These are functions and not stored elements, because the screen is redrawn between steps and
 * each use has to look again.
 */
const field = () => screen.getByLabelText('Email Address or Phone');
const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
const dialogShown = () => screen.queryByText('Changing Password') !== null;
/**
 * Gives entries such as "POST forgot_password", so a whole sequence can be compared at once.
 */
const sentPaths = async () => (await backend.sent()).map((r) => `${r.method} ${r.path}`);

/**
 * Fits only text that passes the page's check and that the back end accepts; otherwise the dialog
 * never opens and the wait fails.
 */
async function requestCode(typed = demoMember.email) {
  await openReset();
  await fireEvent.changeText(field(), typed);
  await pressReset();
  await waitFor(() => expect(dialogShown()).toBe(true));
  await untilStill();
}

/**
 * Returns without waiting for an answer, so each test waits for its own outcome: a toast, a closed
 * dialog or a new route.
 */
async function submit(code: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('code verification'), code);
  await fireEvent.changeText(screen.getByLabelText('new password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

describe('requesting a code', () => {
  it('an empty field: "fill email", a red frame and nothing sent; a valid text turns it grey', async () => {
    await openReset();
    const frame = () => screen.getByTestId('reset-field-box');
    expect(frame()).toHaveStyle({ borderColor: AppColors.borderColor });

    await pressReset();

    expect(await screen.findByText('fill email')).toBeTruthy();
    expect(frame()).toHaveStyle({ borderColor: AppColors.redColor });
    expect(await backend.sent()).toEqual([]);

    await fireEvent.changeText(field(), 'not an address');
    await pressReset();
    expect(await screen.findByText('Invalid email or phone')).toBeTruthy();
    expect(await backend.sent()).toEqual([]);

    await fireEvent.changeText(field(), '01099999999');
    await pressReset();
    await waitFor(() => expect(frame()).toHaveStyle({ borderColor: AppColors.borderColor }));
    // That text is sent: the page takes in the answer.
    await untilAnswered(backend);
    await untilStill();
  });

  it('200: sends the text as typed and opens the change-password dialog', async () => {
    await requestCode();

    expect((await backend.sent())[0]).toMatchObject({
      method: 'POST',
      path: 'forgot_password',
      body: { email: demoMember.email },
    });
    // The dialog is a route of its own on the root stack, so closing it uncovers the page again.
    expect(rootRoutes()).toEqual(['Login', 'ForgetPasswordPage', 'StandardDialog']);
  });

  it.each([
    ['refused (404, an unknown account)', undefined],
    ['unanswered (the connection drops)', 'close' as const],
    ['failed on the server (500)', 'status500' as const],
  ])('%s: the page closes back to the sign-in screen', async (_, mode) => {
    // Without a mode the back end answers normally, and the refusal comes from the unknown address
    // typed below. The fault cases type a known address, so that the fault alone can be the cause.
    if (mode) await backend.backend.fault({ path: 'forgot_password', mode, times: 1 });
    await openReset();
    await fireEvent.changeText(field(), mode ? demoMember.email : 'nobody@quorix.test');

    await pressReset();

    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    await untilStill();
    // A single entry also shows that a failed request is not sent again.
    expect(await sentPaths()).toEqual(['POST forgot_password']);
  });
});

describe('the change-password dialog', () => {
  it('a refused check shows its toast, keeps the dialog and sends nothing more', async () => {
    await requestCode();

    // The password is long enough, so only the four-character code can be refused.
    await submit('1234', 'new-secret');

    expect(await screen.findByText('Code must be 5 number')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(await sentPaths()).toEqual(['POST forgot_password']);
  });

  it('a tap beside the box does not close it', async () => {
    await requestCode();

    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));

    expect(dialogShown()).toBe(true);
  });

  it('"Resend the code" sends the page\'s text with the reason "2" and stays open', async () => {
    await requestCode('01001234567');

    await fireEvent.press(screen.getByRole('link', { name: 'Resend the code' }));

    await waitFor(async () => expect((await backend.sent()).length).toBe(2));
    // A phone number travels in the field named email, just as an address does.
    expect((await backend.sent())[1]).toMatchObject({
      path: 'resend_code',
      body: { msg: '2', email: '01001234567' },
    });
    expect(dialogShown()).toBe(true);
  });

  it('a wrong code (400) closes the dialog; the page keeps its text and its typed code', async () => {
    await requestCode();

    // Five characters pass the dialog's own check, so this code is sent and the refusal has to
    // come from the back end.
    await submit('99999', 'new-secret');

    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(rootRoutes()).toEqual(['Login', 'ForgetPasswordPage']);
    expect(field().props.value).toBe(demoMember.email);
    expect(screen.queryByText('Changed password Done successfully')).toBeNull();
    await untilStill();
    expect((await backend.sent())[1]?.body).toEqual({ code: '99999', password: 'new-secret' });

    await pressReset();
    await waitFor(() => expect(dialogShown()).toBe(true));
    await untilStill();
    // This is a newly opened dialog, so the code must have been kept outside the one that closed.
    expect(screen.getByLabelText('code verification').props.value).toBe('99999');
  });

  it("200 with a six-character password: says so and the sign-in screen takes the page's place", async () => {
    await requestCode();

    // Six characters is the shortest password the check lets through.
    await submit('12345', 'abc#12');

    // The reset page is replaced, not closed: the first sign-in screen stays at the bottom and a
    // second one takes the page's place, with the dialog's route gone.
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'Login']));
    expect(topRootRoute()?.params).toEqual({ transition: 'rightToLeftFade' });
    expect(screen.getByText('Changed password Done successfully')).toBeTruthy();
    // The sign-in screen fades in over the page.
    await untilStill();
    expect((await backend.sent())[1]).toMatchObject({
      path: 'code_response',
      body: { code: '12345', password: 'abc#12' },
    });
    // The back end now takes the new password.
    const signIn = await ApiClient.dio.post('auth/jwt/create', {
      email: demoMember.email,
      password: 'abc#12',
    });
    expect(signIn.status).toBe(200);
  });
});

describe('the drawer', () => {
  it('opens by a swipe from the left edge', async () => {
    await openReset();
    expect(screen.queryByTestId('drawer-scrim')).toBeNull();
    const edge = screen.getByTestId('drawer-edge');
    // Only pageX changes, so the drags are level: from 2 to 30 is 28 units, from 2 to 160 is 158,
    // and the limit lies somewhere between. No move events are sent, so the drawer has to judge by
    // the grant and release positions.
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 300 } });

    // A short drag does nothing; one across the page opens the drawer.
    await fireEvent(edge, 'responderGrant', at(2));
    await fireEvent(edge, 'responderRelease', at(30));
    expect(screen.queryByTestId('drawer-scrim')).toBeNull();
    await fireEvent(edge, 'responderGrant', at(2));
    await fireEvent(edge, 'responderRelease', at(160));

    expect(await screen.findByTestId('drawer-scrim')).toBeTruthy();
    // Lets the opening motion finish, so that it does not run on past the end of the test.
    await untilDrawerOpen();
  });
});
