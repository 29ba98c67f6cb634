/*
 * Checks the profile field first on its own, then several fields together in a `Form`. Text goes
 * both ways through a `TextController`: typing must reach it, and a value set on it must show in
 * the input. The form tests drive validation through a `FormKey` and follow a message from its
 * first showing to the accepted validation that clears it. They also cover how focus changes the
 * red border and what happens to a field that is no longer rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { validateEmail, validateProfileAddress } from '../../utils/validators';
import { TextController } from '../../view_model/TextController';
import { Form, FormKey } from './Form';
import { ProfileItem } from './ProfileItem';

/**
 * Called again for each test with its own key and controllers, so no text or message passes from
 * one test to the next.
 */
function profileForm(key: FormKey, email: TextController, address: TextController) {
  return (
    <Form formKey={key}>
      <ProfileItem
        hint="Email"
        controller={email}
        keyboardType="email-address"
        validator={validateEmail}
      />
      <ProfileItem hint="Address" controller={address} validator={validateProfileAddress} />
    </Form>
  );
}

/**
 * Validating changes what the fields show, so it runs inside `act`; when this returns, the
 * messages and borders are already on screen. The result is carried out through `valid` because
 * the callback itself returns nothing.
 */
async function validate(key: FormKey): Promise<boolean> {
  let valid = false;
  await act(async () => {
    valid = key.validate();
  });
  return valid;
}

describe('ProfileItem', () => {
  it("edits the caller's controller and follows its changes", async () => {
    const email = new TextController('old@club.com');
    await render(<ProfileItem hint="Email" controller={email} />);

    await fireEvent.changeText(screen.getByLabelText('Email'), 'new@club.com');
    expect(email.text).toBe('new@club.com');

    // The change comes from outside the input, so the field must redraw from the controller alone.
    await act(async () => {
      email.text = 'set@club.com';
    });
    expect(screen.getByLabelText('Email').props.value).toBe('set@club.com');
  });

  it('shows its hint only while empty', async () => {
    const email = new TextController();
    await render(<ProfileItem hint="Email" controller={email} />);
    expect(screen.getByText('Email')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(screen.queryByText('Email')).toBeNull();
  });

  it('cannot be edited when read-only', async () => {
    await render(<ProfileItem hint="Age" controller={new TextController('30')} readOnly />);
    expect(screen.getByLabelText('Age').props.editable).toBe(false);
  });
});

describe('Form with ProfileItem fields', () => {
  it("validates only when asked, and then shows every refused field's message", async () => {
    const key = new FormKey();
    const email = new TextController('');
    const address = new TextController('abc');
    await render(profileForm(key, email, address));

    // The text is already invalid here, yet typing alone must not bring up the message.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    expect(screen.queryByText('Invalid email')).toBeNull();

    expect(await validate(key)).toBe(false);
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    expect(screen.getByText('Invalid address')).toBeOnTheScreen();
  });

  it('keeps a message while the member edits and clears it at the next accepted validation', async () => {
    const key = new FormKey();
    const email = new TextController('x');
    const address = new TextController('12 Nile Street');
    await render(profileForm(key, email, address));
    await validate(key);

    // The new address is valid, but the message belongs to the last validation and stays until the
    // next one.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'member@club.com');
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();

    expect(await validate(key)).toBe(true);
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('draws a red border on a refused field unless it has the focus', async () => {
    const key = new FormKey();
    await render(profileForm(key, new TextController(''), new TextController('12 Nile Street')));
    // The boxes share one test ID and come in render order, email first.
    const [emailBox, addressBox] = screen.getAllByTestId('profile-item-box');
    expect(emailBox).toHaveStyle({ borderColor: 'transparent' });

    await validate(key);
    expect(emailBox).toHaveStyle({ borderColor: '#FA0B0B', borderWidth: 1.5 });
    expect(addressBox).toHaveStyle({ borderColor: 'transparent' });

    // Focus hides only the border colour. The refusal itself remains, so the border is red again
    // on blur without a new validation.
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(emailBox).toHaveStyle({ borderColor: 'transparent' });
    await fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(emailBox).toHaveStyle({ borderColor: '#FA0B0B' });
  });

  it('stops validating a field once it has left the form', async () => {
    const key = new FormKey();
    const view = await render(profileForm(key, new TextController(''), new TextController('')));
    // The second render has only an address field with an accepted value. The empty email was
    // refused in the border test above, so a result of true means its validator is no longer
    // asked.
    await view.rerender(
      <Form formKey={key}>
        <ProfileItem
          hint="Address"
          controller={new TextController('12 Nile Street')}
          validator={validateProfileAddress}
        />
      </Form>,
    );
    expect(await validate(key)).toBe(true);
  });
});
