/*
 * Runs the same two checks over the four looks that have an error border, then checks the dialog
 * look alone, since it refuses silently. Each test renders one field inside a real `Form` and
 * keeps the form key and the controller, so it can validate or set text from outside as a screen
 * would. What is then compared is the box's border colour, the hint and the message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '../../utils/AppColors';
import { TextController } from '../../view_model/TextController';
import { Form, FormKey } from './Form';
import { type OutlinedFieldLook, OutlinedTextField } from './OutlinedTextField';

const hint = 'Your Field';
/**
 * Refuses fewer than three characters: the empty starting text fails, while 'abc' with its three
 * passes.
 */
const refuseShort = (value: string) => (value.length < 3 ? 'too short' : undefined);

async function renderField(look: OutlinedFieldLook, controller = new TextController()) {
  const form = new FormKey();
  await render(
    <Form formKey={form}>
      <OutlinedTextField look={look} controller={controller} hint={hint} validator={refuseShort} />
    </Form>,
  );
  return { form, controller };
}

/**
 * A function, so each call looks up the box as it is now; the name follows the field's default
 * `boxTestID`.
 */
const box = () => screen.getByTestId(`${hint}-box`);

// `border` is the colour at rest, which must come back after an accepted validation; for the
// contact look that is transparent, not grey.
describe.each([
  { look: 'signIn' as const, border: AppColors.borderColor, hintAs: 'overlay' },
  { look: 'reset' as const, border: AppColors.borderColor, hintAs: 'overlay' },
  { look: 'signUp' as const, border: AppColors.borderColor, hintAs: 'placeholder' },
  { look: 'contact' as const, border: 'transparent', hintAs: 'overlay' },
])('the $look look', ({ look, border, hintAs }) => {
  it('writes typing into the controller and shows the hint only while empty', async () => {
    const { controller } = await renderField(look);
    const input = screen.getByLabelText(hint);
    // An overlay hint leaves the tree once there is text, but a placeholder stays in the props, so
    // there the value must be empty too.
    const hintShown = () =>
      hintAs === 'overlay'
        ? screen.queryByText(hint) !== null
        : input.props.placeholder === hint && input.props.value === '';
    expect(hintShown()).toBe(true);

    await fireEvent.changeText(input, 'abc');

    expect(controller.text).toBe('abc');
    expect(hintShown()).toBe(false);
  });

  it('turns red with the message on a refusal, and back once accepted', async () => {
    const { form, controller } = await renderField(look);
    expect(box()).toHaveStyle({ borderColor: border });

    await act(async () => void form.validate());
    expect(box()).toHaveStyle({ borderColor: AppColors.redColor });
    expect(screen.getByText('too short')).toBeTruthy();

    // The text is set before `validate()`, because the field hands the form a function that reads
    // the controller when it is called.
    await act(async () => {
      controller.text = 'long enough';
      form.validate();
    });
    expect(box()).toHaveStyle({ borderColor: border });
    expect(screen.queryByText('too short')).toBeNull();
  });
});

it('the dialog look has no border and shows no message', async () => {
  const { form } = await renderField('dialog');

  let valid = true;
  await act(async () => {
    valid = form.validate();
  });

  // The refusal must still reach the caller, although this look has neither `errorBorder` nor
  // `error` style to show it.
  expect(valid).toBe(false);
  expect(box()).not.toHaveStyle({ borderColor: AppColors.redColor });
  expect(screen.queryByText('too short')).toBeNull();
});
