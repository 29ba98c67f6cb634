/*
 * Drives the online program details screen through the rendered app against a test back end, and
 * calls its link launcher directly for the URL rules. Screen tests begin with openDetails, which
 * signs in, opens the program list and presses a trainer's tile, so the list sits beneath the
 * details when a reservation closes them. Results are read from the tab's route names, the
 * requests the back end received, the view model's nutritionCheck flag and the URLs recorded by
 * the launcher double. Tests that reserve finish with untilBarGone, so neither timer runs on into
 * the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetPlatformDoubles } from '../../../platform/testing/platformCalls';
import { urlLauncherDouble } from '../../../platform/testing/urlLauncher';
import { urlLauncher } from '../../../platform/urlLauncher';
import { ApiClient } from '../../../services/ApiClient';
import { withTestBackend } from '../../../services/testing/withTestBackend';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import {
  heldNow,
  pressBack,
  pushInTab,
  renderApp,
  TabItem,
  tabRoutes,
} from '../../testing/appHarness';
import { untilShellLoaded } from '../../testing/untilAnswered';
import { untilStill } from '../../testing/untilStill';
import { messageBarMs } from '../../../navigation/MessageBarHost';
import { reservationCloseMs } from '../../widgets/ProgramTrainerDetails';
import { launchOnlineProgramLink } from './OnlineProgramDetails';

const backend = withTestBackend();

// The link tests compare the complete list of opened URLs, so what one test opened must be gone
// before the next starts.
beforeEach(() => resetPlatformDoubles());
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only the reservation requests, because loading the shell and the list sends requests of
 * its own. A length of 1 therefore means exactly one reservation arrived.
 */
async function reservations() {
  return (await backend.sent()).filter((r) => r.path === 'program_notfication');
}

/** The online programs, then the details of one of its trainers. */
async function openDetails(name: string) {
  // Signing in comes before rendering, so the shell starts with a session and its first requests
  // can be answered.
  await backend.signIn();
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await untilShellLoaded(backend);
  await pushInTab(TabItem.logo, 'onlineProgram');
  await fireEvent.press(await screen.findByRole('button', { name }, { timeout: 4_000 }));
  await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('OnlineProgramDetails'));
  await untilStill();
}

/**
 * Waits until the message bar has hidden itself. A reservation's close timer is set just before
 * the bar's own timer of the same length, so by then the close timer has run too.
 */
async function untilBarGone() {
  // The wait below relies on the bar outlasting the close timer. If the bar were made shorter,
  // this line fails at once instead of letting a late close slip past the tests.
  expect(messageBarMs).toBeGreaterThanOrEqual(reservationCloseMs);
  await waitFor(() => expect(screen.queryByTestId('message-bar')).toBeNull(), {
    timeout: messageBarMs + 2_000,
  });
}

/**
 * A function rather than a stored element, so each press looks up the button as it is currently
 * drawn.
 */
const proceed = () => screen.getByRole('button', { name: 'Proceed to confirm' });

describe('the details', () => {
  it('show the trainer and the fixed pills with "Online" selected, whatever it offers', async () => {
    await openDetails('Youssef Adel ');

    expect(screen.getByText('Youssef Adel ')).toBeOnTheScreen();
    expect(screen.getByText('Online HIIT Coach')).toBeOnTheScreen();
    expect(screen.getByText('Short, hard sessions you can do in a living room.')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pill-selected')).getByText('Online')).toBeOnTheScreen();
    // Compares the raw children strings, so the space in "on- ground" counts, and so does the
    // order of the dimmed pills.
    expect(
      screen
        .getAllByTestId('pill-dimmed')
        .map((pill) => within(pill).getByText(/./).props.children),
    ).toEqual(['on- ground', 'Nutirition']);
    expect(screen.getByText('Social media links')).toBeOnTheScreen();
  });

  it('draws the dimmed pills over a grey button, and the links heading without a top inset', async () => {
    await openDetails('Youssef Adel ');

    for (const pill of screen.getAllByTestId('pill-dimmed')) {
      // The last two hex digits are the opacity: 33 is 51 of 255, or 20 %. Pill and face each
      // carry it, so the two translucent layers are checked separately.
      expect(pill).toHaveStyle({ backgroundColor: '#474A5733' });
      expect(within(pill).getByTestId('pill-dimmed-face')).toHaveStyle({
        backgroundColor: '#CCCCC833',
        borderColor: '#CCCCC833',
      });
    }
    expect(StyleSheet.flatten(screen.getByText('Social media links').props.style)).toMatchObject({
      marginTop: 0,
    });
  });
});

describe('"Proceed to confirm"', () => {
  it('sends the reservation, shows the green bar and 3 seconds later goes back to the list', async () => {
    await openDetails('Youssef Adel ');
    // The flag starts as true so that finding it false at the end proves the successful close
    // cleared it.
    const trainers = heldNow(TrainerViewModel);
    // Set by the test, so the screen redraws inside act.
    await act(() => trainers.changnutritionCheck(true));

    await fireEvent.press(proceed());

    await waitFor(async () => expect(await reservations()).toHaveLength(1));
    // The whole body is compared, so an extra field fails the test. The nutrition screen adds
    // is_nutrition to the same request; this one must not.
    expect((await reservations())[0]!.body).toEqual({ trainer_id: '23', type: '1' });
    expect(await screen.findByText('Reservation Done Successfully ')).toBeOnTheScreen();
    // The success bar is already up while the details are still on top: the close waits for its
    // timer, not for the reply alone.
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('OnlineProgramDetails');
    // The timeout has to exceed the close delay, since waitFor gives up after one second by
    // default.
    await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('onlineProgram'), {
      timeout: reservationCloseMs + 2_000,
    });
    await untilStill();
    expect(trainers.nutritionCheck).toBe(false);
    await untilStill();
    await untilBarGone();
  });

  it('two quick taps send one reservation and close the screen once', async () => {
    await openDetails('Hany Ezz ');

    await fireEvent.press(proceed());
    // The button stays on screen during the request, so this press does reach it, and only the
    // single-press guard keeps it from sending a second reservation.
    await fireEvent.press(proceed());

    await screen.findByText('Reservation Done Successfully ');
    await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('onlineProgram'), {
      timeout: reservationCloseMs + 2_000,
    });
    await untilStill();
    // The second timer, had the second tap counted, would have ended by then too.
    await untilBarGone();
    // A second close would have popped the list as well, leaving another route on top.
    expect(tabRoutes(TabItem.logo).slice(-1)).toEqual(['onlineProgram']);
    expect(await reservations()).toHaveLength(1);
  });

  it.each([
    {
      outcome: 'without a reply',
      spoil: () => backend.backend.fault({ path: 'program_notfication', mode: 'close' }),
    },
    // The reservation is sent without the token guard, so a session whose refresh gets no
    // reply ends in the back end's 401.
    {
      outcome: 'refused with 401',
      // Runs after openDetails, so the screen loads with a working session first. The old token is
      // dropped, then a sign-in with a lifetime of -60 seconds stores one that has already
      // expired, and the refresh that could renew it is made to fail.
      spoil: async () => {
        new ApiClient().removeBaseToken();
        await backend.signIn({ accessExpiresInSeconds: -60 });
        await backend.backend.fault({ path: 'auth/jwt/refresh', mode: 'status503' });
      },
    },
  ])('$outcome shows the red bar and stays', async ({ spoil }) => {
    await openDetails('Hany Ezz ');
    await spoil();
    const trainers = heldNow(TrainerViewModel);
    // Set by the test, so the screen redraws inside act.
    await act(() => trainers.changnutritionCheck(true));

    await fireEvent.press(proceed());

    expect(
      await screen.findByText('Error in reservation ', {}, { timeout: 4_000 }),
    ).toBeOnTheScreen();
    await untilBarGone();
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('OnlineProgramDetails');
    // A failed reservation must leave the flag as it was; only the close after a success clears
    // it.
    expect(trainers.nutritionCheck).toBe(true);
  });

  it('a timer that ends after the member went back closes nothing more', async () => {
    await openDetails('Karim Mostafa ');
    const trainers = heldNow(TrainerViewModel);
    // Set by the test, so the screen redraws inside act.
    await act(() => trainers.changnutritionCheck(true));

    await fireEvent.press(proceed());
    await screen.findByText('Reservation Done Successfully ');
    await pressBack();
    // The details must be gone before the close timer ends, otherwise this would only repeat the
    // ordinary close.
    await waitFor(() => expect(tabRoutes(TabItem.logo)).not.toContain('OnlineProgramDetails'));

    await untilStill();
    await untilBarGone();
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('onlineProgram');
    // Still true, where the ordinary close sets it to false: the late timer skipped the clearing
    // as well as the navigation.
    expect(trainers.nutritionCheck).toBe(true);
  });
});

describe('social links', () => {
  it.each([
    { link: 'www.facebook.com/coach', opened: 'https://www.facebook.com/coach' },
    { link: 'http://twitter.com/coach', opened: 'https://http://twitter.com/coach' },
    { link: 'https://wa.me/201005550001', opened: 'https://wa.me/201005550001' },
    { link: 'fb://profile?from=https', opened: 'fb://profile?from=https' },
  ])('$link opens as $opened', async ({ link, opened }) => {
    await launchOnlineProgramLink(link);
    expect(urlLauncherDouble.opened).toEqual([opened]);
  });

  it.each([
    { what: 'an absent link', link: undefined, refused: false },
    { what: 'a link nothing opens', link: 'https://refused.example', refused: true },
  ])('$what fails with "can not launch"', async ({ link, refused }) => {
    if (refused && link) urlLauncherDouble.refuse(link);
    // An absent link is worded as "null" in the error, so undefined gives "can not launch null".
    await expect(launchOnlineProgramLink(link)).rejects.toThrow(`can not launch ${link ?? 'null'}`);
    expect(urlLauncherDouble.opened).toEqual([]);
  });

  it("the Instagram icon opens the trainer's Instagram link without asking first", async () => {
    // The spy still calls the real method and only records its use; afterEach restores it.
    const canOpen = jest.spyOn(urlLauncher, 'canOpen');
    await openDetails('Karim Mostafa ');

    await fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));

    await waitFor(() =>
      expect(urlLauncherDouble.opened).toEqual(['https://www.instagram.com/karim.mostafa']),
    );
    expect(canOpen).not.toHaveBeenCalled();
  });
});
