/*
 * Checks a nutrition trainer's details within the whole app against a test back end: the discount
 * line, the service pills, the reservation button and the social links. openDetails walks from the
 * home tab through the trainer list, as a member would, and most groups start from it. Two view
 * models are reached directly, to plant replies and busy flags that would be hard to time through
 * requests. The link tests call the launching function itself and read a double in place of the
 * platform's launcher.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SubscribtionUserModel } from '../../../models/SubscriptionUserModel';
import { navigationRef } from '../../../navigation/AppNavigator';
import { resetPlatformDoubles } from '../../../platform/testing/platformCalls';
import { urlLauncherDouble } from '../../../platform/testing/urlLauncher';
import { urlLauncher } from '../../../platform/urlLauncher';
import { withTestBackend } from '../../../services/testing/withTestBackend';
import { CustomerViewModel } from '../../../view_model/CustomerViewModel';
import { TrainerViewModel } from '../../../view_model/TrainerViewModel';
import {
  heldNow,
  pushInTab,
  renderApp,
  rootRoutes,
  TabItem,
  tabRoutes,
} from '../../testing/appHarness';
import { untilShellLoaded } from '../../testing/untilAnswered';
import { pastSettle, untilStill } from '../../testing/untilStill';
import { reservationCloseMs } from '../../widgets/ProgramTrainerDetails';
import { launchNutritionProgramLink } from './NutritionProgramDetials';

const backend = withTestBackend();

/**
 * Both wordings are compared character for character, so the trailing space here and the double
 * space in the next one count.
 */
const subscribedWording = 'When add nutrition will get 20% off ';
const onlineWording = 'When add  Online will get 20% off ';

beforeEach(async () => {
  // Clears the opened and refused links that an earlier test left in the launcher double.
  resetPlatformDoubles();
  await backend.signIn();
});

// Puts back the launcher's real canOpen after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

async function sentTo(path: string) {
  // Matches by prefix because the recorded path includes the query, as in
  // "cutomer_subscription?trainer_id=24".
  return (await backend.sent()).filter((r) => r.path.startsWith(path));
}

function offerText(): string {
  return flatText(screen.getByTestId('nutrition-offer').props.children);
}

function flatText(node: unknown): string {
  // Joins the text of nested elements in order by walking their children: a string gives itself, a
  // list its parts, an element its children, and null or a number gives nothing. So ["When ",
  // <Text>add</Text>] becomes "When add". It reads props and does not render, so text a component
  // makes internally is not found.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(flatText).join('');
  const props = (node as { props?: { children?: unknown } } | null)?.props;
  return props ? flatText(props.children) : '';
}

/** The nutrition programs in the home tab, then one trainer's details. */
async function openDetails(name: string) {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await untilShellLoaded(backend);
  await pushInTab(TabItem.logo, 'NutritionProgram');
  // The list asks for its trainers a moment after opening, so the tile gets up to 4 seconds to
  // appear. Tile names end in a space, which callers must include.
  await fireEvent.press(await screen.findByRole('button', { name }, { timeout: 4_000 }));
  await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('NutritionProgramDetials'));
  await untilStill();
  await untilShellLoaded(backend);
}

describe('the 20 % offer line', () => {
  it.each([
    {
      who: 'a trainer the member is subscribed with',
      name: 'Mona Fathy ',
      id: '24',
      wording: subscribedWording,
    },
    {
      who: 'a trainer the member is not subscribed with',
      name: 'Hany Ezz ',
      id: '25',
      wording: onlineWording,
    },
  ])('for $who reads "$wording"', async ({ name, id, wording }) => {
    await openDetails(name);

    await waitFor(() => expect(offerText()).toBe(wording), { timeout: 4_000 });
    // Exactly one check, for the trainer that was opened: a second request or another trainer's id
    // would fail here.
    expect((await sentTo('cutomer_subscription')).map((r) => r.path)).toEqual([
      `cutomer_subscription?trainer_id=${id}`,
    ]);
  });

  it('an answer without the flag gives the "Online" wording; the line hides while a check runs', async () => {
    // The check for this trainer will fail, so the reply planted below is not replaced by a new
    // one.
    await backend.backend.fault({ path: 'cutomer_subscription', mode: 'status500' });
    await renderApp('BottomNavigationBarPage', { probeHolders: true });
    await untilShellLoaded(backend);
    const customer = heldNow(CustomerViewModel);
    // Planted before the details open, so their very first frame has an earlier reply to show.
    customer.subscribtionUserModel = new SubscribtionUserModel({ isSubscriped: true });
    await pushInTab(TabItem.logo, 'NutritionProgram');
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Mona Fathy ' }, { timeout: 4_000 }),
    );

    // The first frame shows the last reply, here one for another trainer; a failed check keeps it.
    expect(offerText()).toBe(subscribedWording);
    await waitFor(async () => expect(await sentTo('cutomer_subscription')).toHaveLength(1));
    // The request has gone out by now; waiting for the flag to fall makes the next line read the
    // state after the failure, not during the check.
    await waitFor(() => expect(customer.isLoadingSubscription).toBe(false));
    expect(offerText()).toBe(subscribedWording);

    await act(async () => {
      // A reply that lacks the flag counts as not subscribed. Assigning the model draws nothing by
      // itself; the notification after it does.
      customer.subscribtionUserModel = new SubscribtionUserModel();
      customer.notifyListeners();
    });
    expect(offerText()).toBe(onlineWording);

    await act(async () => {
      // No request runs here: raising the flag and notifying is enough to put the screen in its
      // checking state.
      customer.isLoadingSubscription = true;
      customer.notifyListeners();
    });
    expect(screen.queryByTestId('nutrition-offer')).toBeNull();
  });
});

describe('the details', () => {
  it('show the same pills for every trainer, "Nutirition" marked', async () => {
    await openDetails('Karim Mostafa ');

    expect(screen.getByText('Head Coach')).toBeOnTheScreen();
    expect(within(screen.getByTestId('pill-selected')).getByText('Nutirition')).toBeOnTheScreen();
    // The pill's children are flattened to plain text, and comparing the whole list also fixes the
    // order and rules out a third dimmed pill.
    expect(
      screen.getAllByTestId('pill-dimmed').map((pill) => flatText(pill.props.children)),
    ).toEqual(['Online', 'on-ground']);
    for (const pill of screen.getAllByTestId('pill-dimmed')) {
      expect(pill).toHaveStyle({ backgroundColor: '#CCCCC833', borderColor: '#CCCCC833' });
    }
    expect(screen.queryByTestId('pill-dimmed-face')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Social media links').props.style)).toMatchObject({
      marginTop: 16,
    });
  });
});

describe('"Proceed to confirm"', () => {
  it('sends a nutrition reservation, shows the green bar and 3 seconds later the list', async () => {
    await openDetails('Hany Ezz ');
    const trainers = heldNow(TrainerViewModel);
    // Set by the test, so the screen redraws inside act.
    await act(() => trainers.changnutritionCheck(true));

    await fireEvent.press(screen.getByRole('button', { name: 'Proceed to confirm' }));

    await waitFor(async () => expect(await sentTo('program_notfication')).toHaveLength(1));
    const [sent] = await sentTo('program_notfication');
    // The whole body is compared, so an additional field would fail as well as a wrong one.
    expect(sent!.body).toEqual({ trainer_id: '25', type: '1', is_nutrition: true });
    expect(await screen.findByText('Reservation Done Successfully ')).toBeOnTheScreen();
    // Waits for the screen's own closing delay plus 2 seconds, more than the default limit allows.
    await waitFor(() => expect(tabRoutes(TabItem.logo).at(-1)).toBe('NutritionProgram'), {
      timeout: reservationCloseMs + 2_000,
    });
    await untilStill();
    expect(trainers.nutritionCheck).toBe(false);
    await untilStill();
    // The list is not fetched again.
    expect(await sentTo('trainer_signup')).toHaveLength(1);
  });

  it('without a reply shows the red bar, and the member may try again', async () => {
    await openDetails('Hany Ezz ');
    // Set after the details have opened and for one request only, so the second try reaches a
    // working back end.
    await backend.backend.fault({ path: 'program_notfication', mode: 'close', times: 1 });

    await fireEvent.press(screen.getByRole('button', { name: 'Proceed to confirm' }));
    expect(
      await screen.findByText('Error in reservation ', {}, { timeout: 4_000 }),
    ).toBeOnTheScreen();
    // A failed reservation must leave the member on the details; otherwise there would be no
    // button to try again with.
    expect(tabRoutes(TabItem.logo).at(-1)).toBe('NutritionProgramDetials');

    // A deliberate second try, after the button has settled.
    await pastSettle();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed to confirm' }));
    expect(await screen.findByText('Reservation Done Successfully ')).toBeOnTheScreen();
  });

  it('turns into the busy indicator while a reservation runs', async () => {
    await openDetails('Hany Ezz ');
    const trainers = heldNow(TrainerViewModel);

    await act(async () => {
      // Raised by hand to hold the busy state for as long as the checks need; a real request might
      // finish before them.
      trainers.isLoadingReserve = true;
      trainers.notifyListeners();
    });

    expect(screen.queryByRole('button', { name: 'Proceed to confirm' })).toBeNull();
    // More than one indicator may be on screen, so the check asks for at least one and not an
    // exact number.
    expect(screen.getAllByTestId('loading-widget').length).toBeGreaterThan(0);
  });
});

describe('above the tab bar', () => {
  it('the list on the root stack opens the details on the root stack too', async () => {
    await renderApp('BottomNavigationBarPage', { probeHolders: true });
    await act(async () => {
      // As the home screen's dialog opens it: onto the root stack itself.
      navigationRef.dispatch({
        ...StackActions.push('NutritionProgram'),
        target: navigationRef.getRootState()?.key,
      });
    });
    const tile = await screen.findByRole('button', { name: 'Mona Fathy ' }, { timeout: 4_000 });
    await untilStill();
    await fireEvent.press(tile);

    // The list pushes onto the navigator it was opened in, so here the details must land on the
    // root stack.
    await waitFor(() =>
      expect(rootRoutes()).toEqual([
        'BottomNavigationBarPage',
        'NutritionProgram',
        'NutritionProgramDetials',
      ]),
    );
    // The tab beneath still holds nothing but its home route, which shows the push did not go
    // there as well.
    expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']);
    await untilStill();
  });
});

describe('social links', () => {
  it('the WhatsApp icon opens the stored link once the launcher says it can', async () => {
    // The spy records calls and still runs the double's own answer, so the link really goes
    // through the launcher.
    const canOpen = jest.spyOn(urlLauncher, 'canOpen');
    await openDetails('Mona Fathy ');

    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));

    await waitFor(() => expect(urlLauncherDouble.opened).toEqual(['https://wa.me/20100555004']));
    expect(canOpen).toHaveBeenCalledWith('https://wa.me/20100555004');
  });

  it.each([
    {
      what: 'a link without a scheme opens as stored',
      link: 'www.facebook.com/coach',
      opens: true,
    },
    { what: 'a link the launcher cannot open fails', link: 'fb://refused', opens: false },
  ])('$what', async ({ link, opens }) => {
    // The double is told to refuse this one address; the row without a scheme is left to open
    // normally.
    if (!opens) urlLauncherDouble.refuse(link);
    const launch = launchNutritionProgramLink(link);
    // The same promise is awaited in both cases: it either resolves or must reject with a message
    // naming the link.
    if (opens) await launch;
    else await expect(launch).rejects.toThrow(`can not launch ${link}`);
    // Checked after either outcome: a refused link must not have been opened, and an accepted one
    // is passed on without adding a scheme.
    expect(urlLauncherDouble.opened).toEqual(opens ? [link] : []);
  });

  it('an absent link fails before the launcher is asked', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen');
    // An undefined link appears as "null" in the message, and the failure comes before canOpen is
    // called at all.
    await expect(launchNutritionProgramLink(undefined)).rejects.toThrow('can not launch null');
    expect(canOpen).not.toHaveBeenCalled();
  });
});
