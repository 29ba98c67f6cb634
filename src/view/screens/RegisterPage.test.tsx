/*
 * Drives the sign-up flow in the rendered app against a test backend: form checks, the birth date
 * wheels, the sign-up request, the code dialog and the sign-in that follows. The helpers build on
 * each other: `openSignUp` reaches the form, `fillForm` makes it valid, `pressRegister` submits
 * it, and `signUpToDialog` runs all three. Tests then judge the result by the texts on screen, the
 * root routes and the ordered list of requests the backend received. Since that list grows through
 * a test, positions in it depend on the steps taken before.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BackHandler } from 'react-native';

import { demoMember } from '../../../dev-backend/testing';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { ApiClient } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { setFirebaseToken } from '../../utils/firebaseToken';
import { pressBack, renderApp, rootRoutes, topRootRoute } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';
import { wheelItemHeight } from '../widgets/WheelDatePicker';
import { ageInYears, dayOf, ymdText } from '../widgets/wheelDates';
import { exampleCode } from './VerificationCodeDialog';

const backend = withTestBackend();

// The Authorization header sits on the shared client, outside the rendered tree, so it would
// outlive a test. The accepted-code test ends with one set, and the next test must start signed
// out.
beforeEach(() => {
  resetPlatformDoubles();
  delete ApiClient.dio.defaults.headers.common.Authorization;
  setFirebaseToken(undefined);
});

/**
 * Valid in every field, so a test can spoil one field and know that the refusal comes from it.
 */
const newMember = {
  first: 'Nadia',
  last: 'Karim',
  phone: '01012345678',
  email: 'nadia@quorix.test',
  address: '12 Nile Street',
  password: 'Strong#Pass1',
};

/** The sign-up screen as the member reaches it: "SIGN UP" on the sign-in screen. */
async function openSignUp() {
  await renderApp('Login');
  await fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
  await screen.findByRole('button', { name: 'Register Now' });
  await untilStill();
}

/**
 * Fields are found by their hint, which is also their accessible label. The returned promise has
 * to be awaited, or the next step may run before the text is in the form.
 */
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);

/**
 * The age can't be typed; it comes from the wheels. Only the year is turned, so month and day stay
 * at today's, and the sign-up test counts on that for the birth date.
 */
async function pickBirthYear(year: number) {
  await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
  await fireEvent.press(screen.getByRole('button', { name: `Year ${year}` }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/**
 * The password goes into both password fields, so overriding it still gives a matching pair. A
 * test that wants them to differ must retype the confirmation afterwards.
 */
async function fillForm(fields: Partial<typeof newMember> = {}) {
  const m = { ...newMember, ...fields };
  await type('First Name', m.first);
  await type('Last Name', m.last);
  await type('#Phone', m.phone);
  await type('Email', m.email);
  await type('Address', m.address);
  await type('Password', m.password);
  await type('Password Confirmation', m.password);
  await pickBirthYear(1990);
}

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register Now' }));
const codeField = () => screen.getByLabelText(`Ex: ${exampleCode}`);
/**
 * `queryByText` returns null where `getByText` would throw, so the same check serves for a dialog
 * that is open and for one that has closed.
 */
const dialogShown = () => screen.queryByText('Verification Code') !== null;
/**
 * Method and path in the order of arrival, so comparing the whole list also proves that nothing
 * else was sent.
 */
const sentPaths = async () => (await backend.sent()).map((r) => `${r.method} ${r.path}`);

describe('the sign-up form is checked only when "Register Now" is pressed', () => {
  it('an empty form shows every field message, outlines the fields red and sends nothing', async () => {
    await openSignUp();
    // Checked before the press as well, so that the red outline further down is shown to come from
    // pressing the button.
    expect(screen.getByTestId('Email-box')).toHaveStyle({ borderColor: AppColors.borderColor });

    await pressRegister();

    for (const message of [
      'fill first name',
      'fill last name',
      'fill Phone',
      'fill Age',
      'fill email',
      'fill Address',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The password and its confirmation show the same message, so two matches are expected;
    // `getByText` would throw here.
    expect(screen.getAllByText('Please fill your password')).toHaveLength(2);
    expect(screen.getByTestId('Email-box')).toHaveStyle({ borderColor: AppColors.redColor });
    expect(screen.getByTestId('Age-box')).toHaveStyle({ borderColor: AppColors.redColor });
    expect(await backend.sent()).toEqual([]);
    expect(dialogShown()).toBe(false);
  });

  // Each row breaks one rule only just: "Al" is one letter short, "0212345678" has no "01"
  // anywhere, the e-mail gains a single blank, and "abcdef" has exactly six characters where more
  // than six are needed.
  it.each([
    ['a two-letter first name', { first: 'Al' }, 'Invalid full name'],
    ['a phone without a 01 run', { phone: '0212345678' }, 'Invalid Phone'],
    ['an e-mail with a trailing blank', { email: 'nadia@quorix.test ' }, 'Invalid email'],
    ['a six-character password', { password: 'abcdef' }, 'Password must be more than 6 characters'],
  ])('%s is refused with %j and nothing is sent', async (_, fields, message) => {
    await openSignUp();
    await fillForm(fields);

    await pressRegister();

    expect(await screen.findByText(message)).toBeTruthy();
    expect(await backend.sent()).toEqual([]);
  });

  it('a confirmation that differs only in the case of one letter is refused', async () => {
    await openSignUp();
    await fillForm();
    // Typed after `fillForm`, which would otherwise overwrite it. Only the first letter differs,
    // "s" for "S", so a comparison that ignored case would let it through.
    await type('Password Confirmation', 'strong#Pass1');

    await pressRegister();

    expect(await screen.findByText("Confirmation Password don't match Password")).toBeTruthy();
    expect(await backend.sent()).toEqual([]);
  });

  it('each eye toggles its own field only', async () => {
    await openSignUp();
    // Looks the field up again on each call, because the props of an element found earlier don't
    // show a later toggle.
    const secure = (hint: string) => screen.getByLabelText(hint).props.secureTextEntry;
    expect([secure('Password'), secure('Password Confirmation')]).toEqual([true, true]);

    // `getByRole` throws on two matches, so this also shows that the confirmation's eye goes by
    // another name.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect([secure('Password'), secure('Password Confirmation')]).toEqual([false, true]);
    expect(screen.getByTestId('password-eye-open')).toBeTruthy();
    expect(screen.getByTestId('confirmation-eye-crossed')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(secure('Password')).toBe(true);
  });
});

describe('the birth date picker fills the age', () => {
  const today = dayOf(new Date());
  // The box holds one text, either the hint "Age" or the number, and the pattern matches whichever
  // is there. A result of "Age" therefore means that no age is set.
  const ageText = () => within(screen.getByTestId('Age-box')).getByText(/.+/).props.children;

  // Opening the picker puts today on the wheels but doesn't count as a choice; without a turn,
  // "Confirm" has nothing to write into the form.
  it('confirming without turning a wheel leaves the age empty, so "fill Age" shows', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
    expect(ageText()).toBe('Age');
    await pressRegister();
    expect(screen.getByText('fill Age')).toBeTruthy();
  });

  it('offers 1970 to today, and every turn sets the age before any confirmation', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    const years = within(screen.getByTestId('wheel-Year')).getAllByRole('button');
    expect(years[0]).toHaveAccessibleName('Year 1970');
    expect(years.at(-1)).toHaveAccessibleName(`Year ${today.year}`);
    // Nothing after today: this year's month wheel ends with this month.
    const months = within(screen.getByTestId('wheel-Month')).getAllByRole('button');
    expect(months).toHaveLength(today.month);

    // The picker stays open through these three presses, so each new age comes from the turn
    // itself and not from "Confirm".
    await fireEvent.press(screen.getByRole('button', { name: `Year ${today.year - 1}` }));
    expect(ageText()).toBe('1');
    await fireEvent.press(screen.getByRole('button', { name: `Year ${today.year - 30}` }));
    // Thirty years hold at least seven leap days: 30 * 365 + 7 = 10957 days, and 10957 / 365 is
    // about 30.02, cut to 30. An eighth leap day doesn't change the result.
    expect(ageText()).toBe(String(Math.trunc((30 * 365 + 7) / 365)));
    await fireEvent.press(screen.getByRole('button', { name: `Year ${today.year}` }));
    expect(ageText()).toBe('0');
  });

  it('dragging a wheel picks the row it settles on', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));

    // Row 20 is 1990, counted from 1970 as row 0. The extra 3 stops the wheel slightly past the
    // row, so the test needs the offset to be brought to the nearest row.
    await fireEvent.scroll(screen.getByTestId('wheel-Year'), {
      nativeEvent: { contentOffset: { x: 0, y: (1990 - 1970) * wheelItemHeight + 3 } },
    });

    // The row is picked only once the wheel has settled, some time after the scroll event, hence
    // the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Year 1990' })).toBeSelected());
    expect(ageText()).toBe(String(ageInYears({ ...today, year: 1990 }, today)));
  });

  // A tapped row sets the age at once, so "Cancel" has nothing pending to drop and doesn't go back
  // to the empty field. A wheel still turning is treated differently, as the cases on closing the
  // picker show.
  it('cancelling keeps the last date turned to and its age', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Year 2000' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
    expect(ageText()).toBe(String(ageInYears({ ...today, year: 2000 }, today)));
  });
});

describe('the picker has the last word the moment it closes', () => {
  const today = dayOf(new Date());
  const ageText = () => within(screen.getByTestId('Age-box')).getByText(/.+/).props.children;
  const ageFor = (year: number) => String(ageInYears({ ...today, year }, today));
  // The offset at which a year's row is exactly in place: 1970 gives 0, and 1990 gives twenty row
  // heights.
  const yearWheelOffset = (year: number) => ({
    nativeEvent: { contentOffset: { x: 0, y: (year - 1970) * wheelItemHeight } },
  });
  // A real wait inside `act`, so that timers a wheel has left running fire and their state changes
  // are applied before the next check. It has to outlast the wheel's settling time, or a late
  // change would go unnoticed.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

  it.each(['Confirm', 'Cancel'])(
    'a row tapped just before "%s" stays, and a scroll end reported after closing changes nothing',
    async (action) => {
      await openSignUp();
      await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
      // The web renderer reports a wheel's scroll end after the sheet has gone, read from the
      // detached view: offset 0, the first row (1970).
      const lateScrollEnd = screen.getByTestId('wheel-Year').props.onScroll as (e: unknown) => void;

      // The scroll handler has been taken by now, while the sheet is open; once the sheet closes,
      // the wheel can no longer be found.
      await fireEvent.press(screen.getByRole('button', { name: 'Year 1990' }));
      await fireEvent.press(screen.getByRole('button', { name: action }));
      // Called directly, as there is no mounted wheel left to send an event to. If the picker
      // still listened, the age for 1970 would replace the one for 1990.
      await act(() => lateScrollEnd(yearWheelOffset(1970)));
      await settled();

      expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
      expect(ageText()).toBe(ageFor(1990));
    },
  );

  // Here the two buttons part ways. "Confirm" takes the row the wheel has been turned to without
  // waiting for it to settle, while "Cancel" drops that turn, and with no earlier choice the hint
  // "Age" remains.
  it.each([
    { action: 'Confirm', kept: ageFor(1990) },
    { action: 'Cancel', kept: 'Age' },
  ])(
    'a wheel turned to a row and not settled yet: "$action" leaves the age at $kept',
    async ({ action, kept }) => {
      await openSignUp();
      await fireEvent.press(screen.getByRole('button', { name: 'Age' }));

      await fireEvent.scroll(screen.getByTestId('wheel-Year'), yearWheelOffset(1990));
      await fireEvent.press(screen.getByRole('button', { name: action }));
      // Checked right after closing and again after the wait: the first catches a "Confirm" that
      // reads the wheel too late, the second a settling timer that still writes after the sheet
      // has gone.
      expect(ageText()).toBe(kept);
      await settled();

      expect(ageText()).toBe(kept);
    },
  );

  it('the back key closes the sheet as "Cancel" does and keeps the sign-up screen', async () => {
    // Set before the app renders, so every registration is recorded. The spy still calls the real
    // method, so the handlers are registered as usual.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Year 1990' }));

    // React Native asks the handler registered last first, so the latest registration is the one
    // the back key would reach while the sheet is open.
    const handler = addListener.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    await act(() => {
      handled = handler?.();
    });

    // Returning true ends the handling of the key. With false the press would pass on to earlier
    // handlers, and the sign-up screen could be left along with the sheet.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('wheel-date-picker')).toBeNull();
    expect(rootRoutes()).toEqual(['Login', 'RegisterPage']);
    expect(ageText()).toBe(ageFor(1990));
    addListener.mockRestore();
  });

  it('a row tapped while a turn is still settling is the one kept', async () => {
    await openSignUp();
    await fireEvent.press(screen.getByRole('button', { name: 'Age' }));

    // This leaves a turn to 1980 waiting to settle. The tap on 2000 must cancel it, or 1980 would
    // take over during the wait that follows.
    await fireEvent.scroll(screen.getByTestId('wheel-Year'), yearWheelOffset(1980));
    await fireEvent.press(screen.getByRole('button', { name: 'Year 2000' }));
    await settled();

    expect(screen.getByRole('button', { name: 'Year 2000' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(ageText()).toBe(ageFor(2000));
  });
});

describe('signing up', () => {
  it('sends the record with exactly its keys, user type "1" and the birth date as yyyy-MM-dd', async () => {
    await openSignUp();
    await fillForm();

    await pressRegister();

    // The dialog opens after the sign-up request has ended, so once it shows, the request is in
    // the list.
    await waitFor(() => expect(dialogShown()).toBe(true));
    await untilStill();
    const [signUp] = await backend.sent();
    expect(signUp?.path).toBe('customer_signup');
    // `toEqual` on the whole body fails on a missing key and on an extra one, such as the password
    // confirmation. `full_name` carries the first name alone. The birth date joins 1990 to today's
    // month and day: on 4 March it is "1990-03-04".
    expect(signUp?.body).toEqual({
      email: newMember.email,
      full_name: newMember.first,
      last_name: newMember.last,
      password: newMember.password,
      mobile: newMember.phone,
      user_type: '1',
      birth_date: ymdText({ ...dayOf(new Date()), year: 1990 }),
      address: newMember.address,
    });
  });

  // In all three rows the code dialog opens even though the sign-up failed; the toast alone tells
  // the member about it.
  it.each([
    {
      refusal: 'an e-mail the back end already knows',
      fields: { email: demoMember.email },
      // Nothing to arrange: the backend refuses this by itself, because the e-mail belongs to its
      // demo member. The mobile row works the same way.
      arrange: async () => {},
      message: 'user with this email already exists.',
    },
    {
      refusal: 'a mobile another account uses',
      fields: { phone: '01001234567' },
      arrange: async () => {},
      message: 'user with this mobile already exists.',
    },
    {
      refusal: 'a server error (500)',
      fields: {},
      arrange: () => backend.backend.fault({ path: 'customer_signup', mode: 'status500' }),
      message: 'No reply to the sign-up request',
    },
  ])(
    '$refusal: a red toast says "$message", the form keeps its texts and the code dialog opens',
    async ({ fields, arrange, message }) => {
      await arrange();
      await openSignUp();
      await fillForm(fields);

      await pressRegister();

      await waitFor(() => expect(dialogShown()).toBe(true));
      const toast = screen.getByTestId('toast');
      expect(within(toast).getByText(message, exactly)).toBeTruthy();
      expect(toast).toHaveStyle({ backgroundColor: AppColors.redColor });
      await untilStill();
      // Closes the dialog so that the form beneath can be read. The request list at the end shows
      // that going back sent nothing.
      await pressBack();
      await waitFor(() => expect(dialogShown()).toBe(false));
      await untilStill();
      // Merged just as `fillForm` does it, so the expected texts include the row's own override.
      const typed = { ...newMember, ...fields };
      expect(screen.getByLabelText('Email').props.value).toBe(typed.email);
      expect(screen.getByLabelText('#Phone').props.value).toBe(typed.phone);
      expect(screen.getByLabelText('Password').props.value).toBe(typed.password);
      expect(await sentPaths()).toEqual(['POST customer_signup']);
    },
  );
});

describe('the verification-code dialog', () => {
  // Leaves exactly one request in the list, the sign-up. In the tests below, index 1 is therefore
  // the first request the dialog itself causes.
  async function signUpToDialog() {
    await openSignUp();
    await fillForm();
    await pressRegister();
    await waitFor(() => expect(dialogShown()).toBe(true));
    await untilStill();
  }
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  it('an empty code: "Code is empty", the dialog stays and nothing is sent', async () => {
    await signUpToDialog();

    await submit();

    expect(await screen.findByText('Code is empty')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    expect(await sentPaths()).toEqual(['POST customer_signup']);
  });

  it('a tap beside the box does not close it', async () => {
    await signUpToDialog();

    // The press goes to the barrier behind the box; the dialog has to ignore it, so that a stray
    // tap doesn't lose the code step.
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));

    expect(dialogShown()).toBe(true);
  });

  it('"Resend the code" asks again for a sign-up code with the form\'s e-mail and stays open', async () => {
    await signUpToDialog();

    await fireEvent.press(screen.getByRole('link', { name: 'Resend the code' }));

    // Resending changes nothing on screen that the test could wait for, so it polls the backend
    // until the second request has arrived.
    await waitFor(async () => expect((await backend.sent()).length).toBe(2));
    expect((await backend.sent())[1]).toMatchObject({
      path: 'resend_code',
      body: { msg: '1', email: newMember.email },
    });
    expect(dialogShown()).toBe(true);
  });

  it('a refused code (400) closes the dialog; the form stays filled and the code is kept', async () => {
    await signUpToDialog();
    await fireEvent.changeText(codeField(), '99999');

    await submit();

    await waitFor(() => expect(dialogShown()).toBe(false));
    await untilStill();
    expect(rootRoutes()).toEqual(['Login', 'RegisterPage']);
    expect(screen.getByLabelText('Email').props.value).toBe(newMember.email);
    expect(await sentPaths()).toEqual(['POST customer_signup', 'POST code_response']);
    // The check sends the code alone, without the e-mail.
    expect((await backend.sent())[1]?.body).toEqual({ code: '99999' });

    // "Register Now" sends the sign-up again and reopens the dialog with the typed code.
    await pressRegister();
    await waitFor(() => expect(dialogShown()).toBe(true));
    await untilStill();
    // The typed code outlives the dialog that was closed, so the member can correct it instead of
    // starting over.
    expect(codeField().props.value).toBe('99999');
  });

  it('an accepted code (200) signs in with the form, says so and opens the tab shell over sign-in', async () => {
    await signUpToDialog();
    await fireEvent.changeText(codeField(), '12345');

    await submit();

    // The shell takes the place of the sign-up screen and doesn't go on top of it, so leaving the
    // shell leads to sign-in and not back to a finished form.
    await waitFor(() => expect(rootRoutes()).toEqual(['Login', 'BottomNavigationBarPage']));
    expect(topRootRoute()?.params).toEqual({ transition: 'rightToLeftFade' });
    expect(screen.getByText('Register Done successfully')).toBeTruthy();
    await untilStill();
    // The shell loads data of its own when it opens. Waiting for that keeps its requests from
    // running on past the end of the test.
    await untilShellLoaded(backend);
    const sent = await backend.sent();
    // Only the first three are compared, since the shell's own requests follow. Their order is the
    // rule: the account is created, the code is accepted, and only then does the sign-in run.
    expect(sent.slice(0, 3).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST customer_signup',
      'POST code_response',
      'POST auth/jwt/create',
    ]);
    expect(sent[1]?.body).toEqual({ code: '12345' });
    // The sign-in uses the e-mail and password still held by the form, so the member doesn't type
    // them again.
    expect(sent[2]?.body).toEqual({ email: newMember.email, password: newMember.password });
    expect(ApiClient.dio.defaults.headers.common.Authorization).toMatch(/^Bearer /);
  });

  it('an unanswered code check closes the dialog; no sign-in, no message of the screen', async () => {
    await signUpToDialog();
    // Set after the sign-up has gone through, so only the code check loses its reply. The code is
    // the one accepted above, which leaves the lost reply as the sole reason for not signing in.
    await backend.backend.fault({ path: 'code_response', mode: 'close', times: 1 });
    await fireEvent.changeText(codeField(), '12345');

    await submit();

    await waitFor(() => expect(dialogShown()).toBe(false));
    await untilStill();
    expect(rootRoutes()).toEqual(['Login', 'RegisterPage']);
    expect(screen.queryByText('Register Done successfully')).toBeNull();
    expect(await sentPaths()).not.toContain('POST auth/jwt/create');
  });
});

describe('leaving the sign-up screen', () => {
  it('the back arrow returns to the sign-in screen and sends nothing', async () => {
    await openSignUp();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The list of routes shows that the sign-up screen was removed, not merely covered by a second
    // sign-in screen.
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    await untilStill();
    expect(await backend.sent()).toEqual([]);
  });
});
