/*
 * Drives the booking confirmation screen inside the whole app against a test back end, checking
 * the codes the view model holds, the requests sent and the routes left in the tab.
 * openConfirmation builds the stack and plants the choice, and the small helpers below it tap
 * buttons, answer the removal dialog and read chips, message bar and recorded requests. The first
 * group covers dropping services and going back; the second covers "Confirm", its failures and the
 * delayed closing of the screens. Waits for stillness sit between the steps, because a press or a
 * route check during a transition could see the wrong screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestBackend } from '../../../services/testing/withTestBackend';
import { selectedPill, selectPill } from '../../../view_model/trainerServices';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import {
  heldNow,
  pressBack,
  pushInTab,
  renderApp,
  TabItem,
  tabRoutes,
} from '../../testing/appHarness';
import { demoTrainer } from '../../testing/demoTrainer';
import { exactly } from '../../testing/exactly';
import { untilAnswered, untilShellLoaded } from '../../testing/untilAnswered';
import { untilStill } from '../../testing/untilStill';
import { closeAfterReservationMs, notReservedText, reservedText } from './ConfirmationBooking';

const backend = withTestBackend();

const trainer = demoTrainer();

/**
 * The tab's stack as the member gets here: "Articles" (where the trainer list was opened from),
 * "About" standing in for the trainer list, the trainer details, then this screen.
 */
async function openConfirmation(chosen: string[], { offer = false } = {}) {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await untilShellLoaded(backend);
  // The same view model instance the screens use, so a test can plant a choice in it and later
  // read what the screens left there.
  const trainers = heldNow(TrainerViewModel);
  // The routes expected after a successful reservation: the three pushed after "Articles" are gone
  // and "Articles" is on top again.
  const below = [...tabRoutes(TabItem.logo), 'Articles'];
  await pushInTab(TabItem.logo, 'Articles');
  await pushInTab(TabItem.logo, 'About');
  await pushInTab(TabItem.logo, 'PersonalTrainerDetials', { trainer });
  await screen.findByText('Social media links');
  // The choice is written after the details screen has appeared and the offer reads false, so a
  // reset made while that screen opens cannot overwrite the values planted next.
  await waitFor(() => expect(trainers.nutritionCheck).toBe(false));
  // A copy, so the view model never holds the caller's own array.
  trainers.selectedServices = [...chosen];
  trainers.nutritionCheck = offer;
  await pushInTab(TabItem.logo, 'ConfirmationBooking', { trainer });
  await screen.findByText('Trainer info');
  return { trainers, below };
}

async function tap(name: string) {
  // Waiting comes before the lookup: during a transition two screens may both hold a button of
  // this name, and getByRole throws on more than one match.
  await untilStill();
  await fireEvent.press(screen.getByRole('button', { name }));
}

function chipLabels() {
  // Reads the label inside each chip in drawn order. getAllByTestId throws when there is no chip,
  // so the test for an empty choice queries the chips itself.
  return screen
    .getAllByTestId('service-chip')
    .map(
      (chip) => within(chip).getByText(/^(Online|on-ground|Nutrition)$/).props.children as string,
    );
}

async function reservations() {
  // The path must match exactly; requests to other endpoints made while the app loads are left out
  // of the counts.
  return (await backend.sent()).filter((r) => r.path === 'employee_notfication');
}

async function barSays(text: string) {
  // The bar's texts hold a line break, double spaces and trailing spaces, which the library's
  // default matching trims and collapses; hence the extra matching option.
  await waitFor(() =>
    expect(within(screen.getByTestId('message-bar')).getByText(text, exactly)).toBeTruthy(),
  );
}

async function dropThroughDialog(label: string, answer: 'Ok' | 'Cancel') {
  await tap(`Remove ${label}`);
  const dialog = within(await screen.findByTestId('remove-service-dialog'));
  await fireEvent.press(dialog.getByRole('button', { name: answer }));
  // Both waits matter: the dialog has to be gone, and any screen its answer pushed has to have
  // stopped moving, before a caller looks at chips or routes.
  await waitFor(() => expect(screen.queryByTestId('remove-service-dialog')).toBeNull());
  await untilStill();
}

beforeEach(async () => {
  // The selected pill is kept outside the view model, so rendering the app anew does not clear it
  // and one test's pill would reach the next.
  selectPill(undefined);
  await backend.signIn();
});

describe('the chosen services', () => {
  it('shows the trainer and the chips in pill order, whatever the order of adding', async () => {
    // Added as nutrition then online, drawn as Online then Nutrition: the chips follow the pills'
    // order, while the logged line below keeps the order of adding.
    await openConfirmation(['nutrition', 'online']);

    expect(chipLabels()).toEqual(['Online', 'Nutrition']);
    expect(screen.getByText('Karim Mostafa ', exactly)).toBeTruthy();
    expect(screen.getByText('Head Coach')).toBeTruthy();
    expect(screen.getByText('Confirm reservation  with coach Karim Mostafa', exactly)).toBeTruthy();
    expect(backend.lines).toContain('["nutrition","online"]');
  });

  it('the removal dialog names the code; the back key and the barrier leave it open', async () => {
    const { trainers } = await openConfirmation(['onground']);

    await tap('Remove on-ground');
    const dialog = within(await screen.findByTestId('remove-service-dialog'));
    expect(dialog.getByText('Are You Sure')).toBeTruthy();
    expect(dialog.getByText('You will delete onground')).toBeTruthy();
    // Neither the back key nor a press beside the dialog is an answer, so the same dialog must
    // still be there for "Cancel" afterwards.
    await pressBack();
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
    expect(screen.getByTestId('remove-service-dialog')).toBeTruthy();

    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('remove-service-dialog')).toBeNull());
    expect(trainers.selectedServices).toEqual(['onground']);
    expect(chipLabels()).toEqual(['on-ground']);
  });

  // Both rows start with the offer on. Dropping nutrition must also withdraw the offer, while
  // dropping online must leave it alone.
  it.each([
    { drop: 'Nutrition', left: ['online'], offer: false, chips: ['Online'] },
    { drop: 'Online', left: ['nutrition'], offer: true, chips: ['Nutrition'] },
  ])('dropping $drop leaves $left with the offer $offer', async ({ drop, left, offer, chips }) => {
    const { trainers } = await openConfirmation(['online', 'nutrition'], { offer: true });

    await dropThroughDialog(drop, 'Ok');

    expect(trainers.selectedServices).toEqual(left);
    expect(trainers.nutritionCheck).toBe(offer);
    expect(chipLabels()).toEqual(chips);
  });

  it('dropping the last code opens fresh details; back from there shows no chips, and "Confirm" sends none', async () => {
    // A pill is selected beforehand so that finding none at the end proves the reset ran.
    selectPill('online');
    const { trainers, below } = await openConfirmation(['online']);
    // Kept to compare identity later: the reset must put a new list in place, not just empty the
    // one the screens already hold.
    const before = trainers.selectedServices;

    await dropThroughDialog('Online', 'Ok');

    // The fresh details lie on top of this confirmation screen, which stays in the stack. That is
    // why one step back lands on it again, now without chips.
    await waitFor(() =>
      expect(tabRoutes(TabItem.logo)).toEqual([
        ...below,
        'About',
        'PersonalTrainerDetials',
        'ConfirmationBooking',
        'PersonalTrainerDetials',
      ]),
    );
    expect(selectedPill()).toBeUndefined();
    expect(trainers.selectedServices).toEqual([]);
    expect(trainers.selectedServices).not.toBe(before);

    await pressBack();
    await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('ConfirmationBooking'));
    expect(screen.queryAllByTestId('service-chip')).toEqual([]);
    await tap('Confirm');
    // With no codes left, the request still goes out and its type is the text "[]".
    await waitFor(async () =>
      expect((await reservations()).map((r) => r.body)).toEqual([{ type: '[]', trainer_id: '21' }]),
    );
    await untilAnswered(backend);
    await untilStill();
  });

  // The three ways share one expectation: two codes minus the dropped one must give a badge of 1
  // on the details screen below, which has to redraw although it was never closed.
  it.each([
    { way: 'the header row', back: () => tap('Booking Confirmation') },
    { way: 'the "back" pill', back: () => tap('back') },
    { way: 'the back key', back: () => pressBack() },
  ])('$way returns to the details with the reduced badge', async ({ back }) => {
    await openConfirmation(['online', 'onground']);

    await dropThroughDialog('Online', 'Ok');
    await back();

    await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('PersonalTrainerDetials'));
    await waitFor(() =>
      expect(within(screen.getByTestId('services-badge')).getByText('1')).toBeTruthy(),
    );
    await untilStill();
  });
});

describe('"Confirm"', () => {
  it('sends the codes in their order of adding, shows the reply, then closes the three trainer screens', async () => {
    const { trainers, below } = await openConfirmation(['nutrition', 'online'], { offer: true });

    await tap('Confirm');

    await barSays(reservedText);
    // The codes travel as one bracketed string without quotes, in the order of adding, not in the
    // order of the chips.
    expect((await reservations()).map((r) => r.body)).toEqual([
      { type: '[nutrition, online]', trainer_id: '21' },
    ]);
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('ConfirmationBooking');
    // The default wait is shorter than the 3000 ms the bar stays up, so the limit is that delay
    // plus 2 seconds: 5000 ms in all.
    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(below), {
      timeout: closeAfterReservationMs + 2_000,
    });
    await untilStill();
    expect(trainers.nutritionCheck).toBe(false);
    // The choice itself stays for the next visit to clear.
    expect(trainers.selectedServices).toEqual(['nutrition', 'online']);
  });

  // A server error, a reply of the wrong shape and a dropped connection must all end alike: no
  // stored reply, no closing and the offer still on.
  it.each(['status500', 'wrongType', 'close'] as const)(
    'a failed reservation (%s) says so and the screen stays',
    async (mode) => {
      await backend.backend.fault({ path: 'employee_notfication', mode });
      const { trainers } = await openConfirmation(['online'], { offer: true });

      await tap('Confirm');

      await barSays(notReservedText);
      expect(trainers.confirmReserveModel).toBeUndefined();
      expect(tabRoutes(TabItem.logo).at(-1)).toBe('ConfirmationBooking');
      expect(trainers.nutritionCheck).toBe(true);
    },
  );

  it('a session that cannot be renewed sends nothing and is no reservation', async () => {
    // The access token is already a minute past its end and its refresh answers 503, so the
    // reservation cannot be sent with a valid session.
    await backend.signIn({ accessExpiresInSeconds: -60 });
    await backend.backend.fault({ path: 'auth/jwt/refresh', mode: 'status503' });
    await openConfirmation(['online']);

    await tap('Confirm');

    await barSays(notReservedText);
    expect(await reservations()).toEqual([]);
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('ConfirmationBooking');
  });

  it('"Ok" in a removal dialog left open past the closing of the screens opens no details', async () => {
    const { below } = await openConfirmation(['online']);

    await tap('Confirm');
    await barSays(reservedText);
    // Opened while the closing timer is already running, so the screens go away underneath a
    // dialog that stays up.
    await tap('Remove Online');
    const dialog = within(await screen.findByTestId('remove-service-dialog'));
    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(below), {
      timeout: closeAfterReservationMs + 2_000,
    });
    await untilStill();

    // This drops the last code, which would normally push the details; the closed screen must hold
    // that push back.
    await fireEvent.press(dialog.getByRole('button', { name: 'Ok' }));

    await waitFor(() => expect(screen.queryByTestId('remove-service-dialog')).toBeNull());
    // Past a push's chance to start moving: the tab is still where the member was sent back to.
    await untilStill();
    expect(tabRoutes(TabItem.logo)).toEqual(below);
  });

  it('two quick taps send one reservation and close the screens once', async () => {
    const { below } = await openConfirmation(['onground']);

    await tap('Confirm');
    // Pressed directly, because the tap helper would first wait for stillness and the second press
    // would no longer be quick.
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await barSays(reservedText);
    // A second closing would pop routes beneath the three trainer screens, and the stack would no
    // longer equal the expected one.
    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(below), {
      timeout: closeAfterReservationMs + 2_000,
    });
    await untilStill();
    expect(await reservations()).toHaveLength(1);
  });
});
