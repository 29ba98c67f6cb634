/*
 * Checks the personal trainer details in the rendered app: what is shown for a trainer, how
 * services are chosen, and where the social links go. A test builds a trainer with trainerOf,
 * opens the screen with openDetails and presses controls by their accessible names. Choices are
 * checked twice, on screen through the pills, badge and offer box, and in the view model's
 * selectedServices, whose order matters. The chosen codes live in the view model and outlast the
 * screen, so openDetails sets them before pushing the route.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Trainer, User } from '../../../models/TrainerModel';
import { resetPlatformDoubles } from '../../../platform/testing/platformCalls';
import { urlLauncherDouble } from '../../../platform/testing/urlLauncher';
import { withTestBackend } from '../../../services/testing/withTestBackend';
import { selectedPill, selectPill } from '../../../view_model/trainerServices';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import { heldNow, pushInTab, renderApp, TabItem, tabRoutes } from '../../testing/appHarness';
import { demoTrainer } from '../../testing/demoTrainer';
import { exactly } from '../../testing/exactly';
import { untilShellLoaded } from '../../testing/untilAnswered';

const backend = withTestBackend();

/**
 * The overrides are spread last, so a field passed as undefined really replaces the default and
 * stands for a missing value. The Instagram link has no scheme and the WhatsApp link is absent on
 * purpose; the link tests depend on both.
 */
function trainerOf(fields: Partial<Trainer> = {}) {
  return demoTrainer({
    about: 'Strength and conditioning coach.',
    fb: 'https://www.facebook.com/karim.mostafa',
    instgram: 'www.instagram.com/karim.mostafa',
    twitter: 'https://twitter.com/karim.mostafa',
    whtsapp: undefined,
    ...fields,
  });
}

/** Opens the details the way the trainer list does: the choice emptied first. */
async function openDetails(trainer = trainerOf(), chosen: string[] = []) {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await untilShellLoaded(backend);
  const trainers = heldNow(TrainerViewModel);
  // Set after rendering, because the view model is taken from the running app, and before the
  // push, so the screen's first frame already has these codes.
  trainers.selectedServices = chosen;
  await pushInTab(TabItem.logo, 'PersonalTrainerDetials', { trainer });
  await screen.findByText('Services');
  // The screen resets the pills and the offer after its first frame.
  await waitFor(() => expect(trainers.nutritionCheck).toBe(false));
  return trainers;
}

/**
 * Finds buttons only. The offer box is a checkbox and the social icons are links, so tests press
 * those directly.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The query variant returns an empty list when no pill is drawn, but the row that holds the pills
 * must still exist.
 */
function pillLabels() {
  return within(screen.getByTestId('service-pills'))
    .queryAllByRole('button')
    .map((pill) => within(pill).getByText(/./).props.children as string);
}

/**
 * Gives undefined when no badge is drawn. Otherwise it returns the child as rendered, a number,
 * which is why tests compare with 1 and not "1".
 */
function badge() {
  const shown = screen.queryByTestId('services-badge');
  return shown ? within(shown).getByText(/\d+/).props.children : undefined;
}

/**
 * Searches inside the message bar only, so the same words elsewhere on the screen cannot satisfy
 * the check.
 */
async function barSays(text: string) {
  expect(within(await screen.findByTestId('message-bar')).getByText(text, exactly)).toBeTruthy();
}

/**
 * Throws when the offer row is absent, so tests that expect no row use queryByRole instead.
 */
function offerBox() {
  return screen.getByRole('checkbox', { name: 'nutrition offer' });
}

// Signs in here because openDetails, unlike its namesake in the online program tests, does not.
beforeEach(async () => {
  resetPlatformDoubles();
  await backend.signIn();
});

afterEach(() => jest.restoreAllMocks());

describe('the trainer', () => {
  it('shows the picture, name, title and about text', async () => {
    await openDetails();

    expect(screen.getByText('Karim Mostafa ', exactly)).toBeTruthy();
    expect(screen.getByText('Head Coach')).toBeTruthy();
    expect(screen.getByText('Strength and conditioning coach.')).toBeTruthy();
    // The expected path is joined to the test back end's own address. The array demands exactly
    // one source, while objectContaining lets that source carry further fields.
    expect(screen.getByTestId('trainer-picture').props.source).toEqual([
      expect.objectContaining({ uri: `${backend.backend.url}/media/trainers/trainer-1.png` }),
    ]);
  });

  it('absent texts read "null"', async () => {
    // A user with only an id has neither name, so the name line becomes "null null ". Title and
    // about add one "null" each, and as the text must match as a whole, the name line is not
    // counted: 2 matches.
    await openDetails(
      trainerOf({ user: new User({ id: '21' }), title: undefined, about: undefined }),
    );

    expect(screen.getByText('null null ', exactly)).toBeTruthy();
    expect(screen.getAllByText('null')).toHaveLength(2);
  });

  // A false flag and an undefined one both remove the pill, and the remaining pills keep their
  // order.
  it.each([
    [{ online: true, onground: true, nutrition: true }, ['Online', 'on-ground', 'Nutrition']],
    [{ online: false, onground: true, nutrition: true }, ['on-ground', 'Nutrition']],
    [{ online: true, onground: undefined, nutrition: false }, ['Online']],
  ])('a trainer with %j offers the pills %j', async (flags, labels) => {
    await openDetails(trainerOf(flags));

    expect(pillLabels()).toEqual(labels);
  });

  it('a trainer who offers nothing shows no pill, no box, and a grey "Proceed to confirm"', async () => {
    await openDetails(trainerOf({ online: false, onground: false, nutrition: undefined }));

    expect(pillLabels()).toEqual([]);
    expect(screen.queryByTestId('services-box')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed to confirm' })).toHaveStyle({
      backgroundColor: '#707070',
    });
    // The grey button still accepts a press: it answers with a message and stays on the screen
    // instead of being disabled.
    await tap('Proceed to confirm');
    await barSays('must select services');
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('PersonalTrainerDetials');
  });
});

describe('choosing services', () => {
  it('opening clears the pill and the offer but keeps the chosen codes', async () => {
    // Selected before the app is even rendered, so there is an old pill for the opening screen to
    // clear.
    selectPill('online');
    const trainers = await openDetails(trainerOf(), ['onground']);

    expect(selectedPill()).toBeUndefined();
    expect(screen.queryByTestId('services-box')).toBeNull();
    expect(trainers.selectedServices).toEqual(['onground']);
    // The badge counts the chosen codes, so it reads 1 although no pill is selected.
    expect(badge()).toBe(1);
  });

  // The offer row needs both a coaching pill, Online or on-ground, and a trainer who offers
  // nutrition. Choosing the Nutrition pill therefore hides it again.
  it('a pill shows its line and, for coaching by a nutrition trainer, the offer row', async () => {
    await openDetails();

    await tap('Online');
    expect(screen.getByText('Online Services is ...........')).toBeTruthy();
    expect(offerBox()).not.toBeChecked();
    await tap('on-ground');
    expect(screen.getByText('on-ground Services is ...........')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeTruthy();
    await tap('Nutrition');
    expect(screen.getByText('Nutirition Services is ...........')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nutrition' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Online' })).not.toBeSelected();
  });

  it('no offer row for a trainer without nutrition', async () => {
    await openDetails(trainerOf({ nutrition: false }));

    await tap('Online');

    expect(screen.getByTestId('services-box')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('adding the same service twice refuses the second and the badge stays at 1', async () => {
    const trainers = await openDetails();

    await tap('Online');
    await tap('Add service');
    // The pill stays selected after the first add, so this press offers the same code again and
    // must be refused without changing the list.
    await tap('Add service');

    await barSays('Online services already added');
    expect(trainers.selectedServices).toEqual(['online']);
    expect(badge()).toBe(1);
    expect(screen.getByRole('button', { name: 'Proceed to confirm' })).toHaveStyle({
      backgroundColor: '#FA0B0B',
    });
  });

  it('nutrition first, then online, keeps their order and ticks the offer', async () => {
    const trainers = await openDetails();

    await tap('Nutrition');
    await tap('Add service');
    expect(trainers.selectedServices).toEqual(['nutrition']);
    await tap('Online');
    // Nutrition alone does not tick the box. With ["nutrition"] it stays empty; once online joins,
    // the list holds nutrition and a coaching service, and the box ticks without being pressed.
    expect(offerBox()).not.toBeChecked();
    await tap('Add service');

    expect(trainers.selectedServices).toEqual(['nutrition', 'online']);
    expect(offerBox()).toBeChecked();
    expect(badge()).toBe(2);
  });

  it('switching pills keeps every chosen code', async () => {
    const trainers = await openDetails();

    await tap('on-ground');
    await tap('Add service');
    // Selecting a pill only changes which service is displayed. Nothing is added or removed until
    // "Add service" is pressed, so the single on-ground code remains.
    await tap('Online');
    await tap('Nutrition');

    expect(trainers.selectedServices).toEqual(['onground']);
    expect(badge()).toBe(1);
  });

  // Starts with nutrition already chosen, showing that this code does not count as the coaching
  // service the offer asks for. The refused press must leave the list untouched.
  it('the offer box needs a coaching service and otherwise stays unticked', async () => {
    const trainers = await openDetails(trainerOf(), ['nutrition']);

    await tap('Online');
    await fireEvent.press(offerBox());

    await barSays('must add online or on-ground service to get this offer');
    expect(offerBox()).not.toBeChecked();
    expect(trainers.selectedServices).toEqual(['nutrition']);
  });

  it('ticking the offer adds nutrition, unticking takes it away', async () => {
    const trainers = await openDetails();

    await tap('Online');
    await tap('Add service');
    await fireEvent.press(offerBox());
    // Ticking appends the code after those already chosen, and unticking removes only that code:
    // online, then online and nutrition, then online again.
    expect(trainers.selectedServices).toEqual(['online', 'nutrition']);
    expect(badge()).toBe(2);

    await fireEvent.press(offerBox());
    expect(trainers.selectedServices).toEqual(['online']);
    expect(offerBox()).not.toBeChecked();
    expect(badge()).toBe(1);
  });

  it('"Proceed to confirm" with a choice opens the confirmation for this trainer', async () => {
    const trainer = trainerOf();
    await openDetails(trainer);

    await tap('on-ground');
    await tap('Add service');
    await tap('Proceed to confirm');

    expect(await screen.findByText('Booking Confirmation')).toBeTruthy();
    // The confirmation is pushed on top of the details rather than replacing them, so going back
    // returns to the trainer.
    expect(tabRoutes(TabItem.logo).slice(-2)).toEqual([
      'PersonalTrainerDetials',
      'ConfirmationBooking',
    ]);
    // The refusal for an empty choice speaks through the message bar, so its absence shows that
    // path was not taken.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe('the social links', () => {
  it('hands each link to the launcher as sent, with no scheme added', async () => {
    await openDetails();

    // Each press is awaited in turn, because the launcher's list is compared in order.
    for (const name of ['facebook', 'instagram', 'twitter']) {
      await fireEvent.press(screen.getByRole('link', { name }));
    }

    await waitFor(() =>
      expect(urlLauncherDouble.opened).toEqual([
        'https://www.facebook.com/karim.mostafa',
        'www.instagram.com/karim.mostafa',
        'https://twitter.com/karim.mostafa',
      ]),
    );
  });

  it('an absent link or one nothing can open shows nothing and goes to the log', async () => {
    // The double refuses this exact URL, so it must match the trainer's Twitter link character for
    // character.
    urlLauncherDouble.refuse('https://twitter.com/karim.mostafa');
    await openDetails();

    await fireEvent.press(screen.getByRole('link', { name: 'twitter' }));
    // WhatsApp is undefined in trainerOf, which makes this the absent-link case.
    await fireEvent.press(screen.getByRole('link', { name: 'whatsapp' }));

    await waitFor(() =>
      expect(backend.lines).toEqual(
        expect.arrayContaining([
          'can not launch https://twitter.com/karim.mostafa',
          'the trainer has no such link',
        ]),
      ),
    );
    expect(urlLauncherDouble.opened).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
