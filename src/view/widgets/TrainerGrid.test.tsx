/*
 * Runs the three trainer list screens inside the whole app against a test backend and checks their
 * requests, tiles, failure and loading states, and the details route a tile opens. Each test signs
 * in, renders the app, pushes a list route in the logo tab, then compares what is drawn with the
 * requests the backend recorded and with `TrainerViewModel`. That one view model serves all three
 * screens, so a test can plant a list in it or read the expected values from it. A fault has to be
 * set before the list route is pushed, because opening the screen starts the fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Trainer, User } from '../../models/TrainerModel';
import { withTestBackend } from '../../services/testing/withTestBackend';
import {
  isNutirition,
  isOnground,
  isOnline,
  setIsNutirition,
  setIsOnground,
  setIsOnline,
} from '../../view_model/serviceFlags';
import { TrainerViewModel } from '../../view_model/TrainerViewModel';
import { heldNow, pushInTab, renderApp, TabItem, tabRoutes, tabStack } from '../testing/appHarness';
import { untilShellLoaded } from '../testing/untilAnswered';
import { untilStill } from '../testing/untilStill';

const backend = withTestBackend();

/**
 * Each name ends in a blank because `trainerNameLine` puts one after the last name too, and the
 * labels are compared exactly.
 */
const everyTrainer = ['Karim Mostafa ', 'Sara Nabil ', 'Youssef Adel ', 'Mona Fathy ', 'Hany Ezz '];
const onlineTrainers = ['Karim Mostafa ', 'Youssef Adel ', 'Hany Ezz '];
const nutritionTrainers = ['Karim Mostafa ', 'Mona Fathy ', 'Hany Ezz '];

const lists = [
  {
    route: 'BookTypeQuorix',
    title: 'Quorix Personal Trainers',
    path: 'trainer_signup?page=1',
    names: everyTrainer,
    maxTile: 200,
    aspect: 0.7,
  },
  {
    route: 'onlineProgram',
    title: 'Quorix Online Programs',
    path: 'trainer_signup?page=1&online=true',
    names: onlineTrainers,
    maxTile: 210,
    aspect: 0.75,
  },
  {
    route: 'NutritionProgram',
    title: 'Quorix Nutrition Programs',
    path: 'trainer_signup?page=1&nutrition=true',
    names: nutritionTrainers,
    maxTile: 200,
    aspect: 0.7,
  },
] as const;

/**
 * Keeps repeats and the query string, so a second fetch or a wrong filter shows up in the compared
 * array.
 */
async function trainerRequests(): Promise<string[]> {
  return (await backend.sent())
    .filter((r) => r.path.startsWith('trainer_signup'))
    .map((r) => r.path);
}

/**
 * Gives an empty array when no tile is drawn, which lets `showsTiles` keep polling instead of
 * throwing on a missing element.
 */
function tileNames(): string[] {
  return screen
    .queryAllByTestId('trainer-tile')
    .map((tile) => String(tile.props.accessibilityLabel ?? tile.props['aria-label']));
}

async function showsTiles(names: readonly string[]) {
  await waitFor(() => expect(tileNames()).toEqual(names), { timeout: 4_000 });
}

/**
 * A nested stack's state may carry no index yet; the first route then counts as the top one.
 */
function topRoute() {
  const stack = tabStack(TabItem.logo);
  return stack?.routes[stack.index ?? 0];
}

async function openList(route: string) {
  await renderApp('BottomNavigationBarPage', { probeHolders: true });
  await untilShellLoaded(backend);
  await pushInTab(TabItem.logo, route);
}

beforeEach(async () => {
  await backend.signIn();
});

describe.each(lists)('$route', ({ route, title, path, names, maxTile, aspect }) => {
  it('fetches its own kind of trainers once and shows a tile for each, in order', async () => {
    await openList(route);

    expect(screen.getByText(title)).toBeOnTheScreen();
    await showsTiles(names);
    // Compared as a whole array after the tiles are drawn: a duplicate request or a fetch of page
    // 2 by then would fail here.
    expect(await trainerRequests()).toEqual([path]);

    const tiles = screen.getAllByTestId('trainer-tile');
    // As many columns as tiles of the largest width fit, sharing the width; each tile's height
    // follows from its shape.
    const { width } = Dimensions.get('window');
    // Rounding up keeps a tile within its largest width. For a window of 750 and a limit of 200,
    // 750 / 200 = 3.75 gives 4 columns of 187.5; rounding down would give 3 of 250. At aspect 0.7
    // the height is then about 267.9.
    const tileWidth = width / Math.ceil(width / maxTile);
    expect(tileWidth).toBeLessThanOrEqual(maxTile);
    expect(tiles[0]).toHaveStyle({ width: tileWidth, height: tileWidth / aspect });
    // Dividers on the tiles' outer sides: left, right, left...
    tiles.forEach((tile, index) => {
      const divider = within(tile).getByTestId('trainer-tile-divider');
      expect(divider).toHaveStyle(index % 2 === 0 ? { marginLeft: 16 } : { marginRight: 16 });
    });
    const held = heldNow(TrainerViewModel).trainers;
    expect(within(tiles[0]!).getByText(held[0]!.title!)).toBeOnTheScreen();
    // The picture's source may be one object or an array of them; flattening reads the first entry
    // in either case.
    expect([within(tiles[0]!).getByTestId('trainer-picture').props.source].flat()[0]).toEqual({
      uri: `${backend.backend.url}${held[0]!.image}`,
    });
  });

  it('a failed fetch leaves the list another screen fetched, absent texts reading "null"', async () => {
    await backend.backend.fault({ path: 'trainer_signup', mode: 'status500' });
    await renderApp('BottomNavigationBarPage', { probeHolders: true });
    // Planted after the render, when the view model can be reached, and before the push, so the
    // failing fetch finds a list already held. The trainer has no last name, title or picture,
    // hence 'Nour null ' and a title of 'null' below.
    heldNow(TrainerViewModel).trainers = [new Trainer({ user: new User({ fullName: 'Nour' }) })];
    await pushInTab(TabItem.logo, route);

    // The request is awaited before the loading flag: a false flag alone cannot tell a finished
    // fetch from one not yet begun.
    await waitFor(async () => expect(await trainerRequests()).toEqual([path]), { timeout: 4_000 });
    await waitFor(() => expect(heldNow(TrainerViewModel).isLoadingTrainers).toBe(false));
    expect(tileNames()).toEqual(['Nour null ']);
    expect(screen.getByText('null')).toBeOnTheScreen();
    // No picture is asked for a trainer without one: the red circle stays bare.
    expect(screen.queryByTestId('trainer-picture')).toBeNull();
  });

  it('shows "No Trainers" when the fetch fails with nothing held', async () => {
    await backend.backend.fault({ path: 'trainer_signup', mode: 'wrongType' });
    await openList(route);

    expect(await screen.findByText('No Trainers', {}, { timeout: 4_000 })).toBeOnTheScreen();
    // The empty text replaces the whole grid, not just its tiles.
    expect(screen.queryByTestId('trainer-grid')).toBeNull();
  });

  it('shows the busy indicator in place of the grid while a list loads', async () => {
    await openList(route);
    await showsTiles(names);

    const trainers = heldNow(TrainerViewModel);
    // Setting the field alone redraws nothing; the listeners have to be notified. The trainers
    // stay held, so this also shows that loading takes precedence over a filled list.
    await act(async () => {
      trainers.isLoadingTrainers = true;
      trainers.notifyListeners();
    });
    expect(screen.getByTestId('loading-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('trainer-tile')).toBeNull();
  });

  it('the header row closes the list', async () => {
    await openList(route);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(tabRoutes(TabItem.logo)).not.toContain(route));
    await untilStill();
  });
});

describe('the one shared list', () => {
  it("is replaced by the next screen's trainers, which the screen below then shows too", async () => {
    await openList('BookTypeQuorix');
    await showsTiles(everyTrainer);

    await pushInTab(TabItem.logo, 'NutritionProgram');
    await showsTiles(nutritionTrainers);
    // These ids belong to Karim, Mona and Hany, in tile order.
    expect(heldNow(TrainerViewModel).trainers.map((t) => t.user?.id)).toEqual(['21', '24', '25']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(topRoute()?.name).toBe('BookTypeQuorix'));
    // The lower screen had drawn five tiles; it now draws three, since it reads the same replaced
    // list.
    await showsTiles(nutritionTrainers);
    await untilStill();
  });
});

describe('opening a trainer', () => {
  it('a personal trainer starts the service choice afresh, then opens the trainer details', async () => {
    await openList('BookTypeQuorix');
    await showsTiles(everyTrainer);
    const trainers = heldNow(TrainerViewModel);
    // All three flags start true, so finding them false later proves that the press reset them.
    setIsOnline(true);
    setIsOnground(true);
    setIsNutirition(true);
    const earlierChoice = ['online', 'nutrition'];
    trainers.selectedServices = earlierChoice;

    await fireEvent.press(screen.getByRole('button', { name: 'Mona Fathy ' }));

    // Imported bindings are live, so these read the values as they stand after the press.
    expect([isOnline, isOnground, isNutirition]).toEqual([false, false, false]);
    expect(trainers.selectedServices).toEqual([]);
    // The old array is untouched: the choice is reset by assigning a new array, not by emptying
    // the one others may still hold.
    expect(earlierChoice).toEqual(['online', 'nutrition']);
    await waitFor(() => expect(topRoute()?.name).toBe('PersonalTrainerDetials'));
    // Mona is the fourth of the five trainers, hence index 3.
    expect(topRoute()?.params).toMatchObject({ trainer: trainers.trainers[3] });
    await untilStill();
  });

  it.each([
    { route: 'onlineProgram', details: 'OnlineProgramDetails', names: onlineTrainers },
    { route: 'NutritionProgram', details: 'NutritionProgramDetials', names: nutritionTrainers },
  ])('a tile of $route opens $details for its trainer', async ({ route, details, names }) => {
    await openList(route);
    await showsTiles(names);

    await fireEvent.press(screen.getByRole('button', { name: 'Hany Ezz ' }));

    await waitFor(() => expect(topRoute()?.name).toBe(details));
    const params = topRoute()?.params as { trainer: Trainer };
    // Hany is third in both lists, and the id confirms that the pressed tile's own trainer was
    // handed over.
    expect(params.trainer.user?.id).toBe('25');
    await untilStill();
  });
});
