/*
 * Checks which icons the top bar shows for given options and a given held token. renderPage puts
 * the options in a module variable and mounts Host inside the providers and a real tab navigator;
 * Host then spreads them onto TopBarPage. The token goes through AppSecureStorage, which the page
 * reads while rendering, so each test sets it before the draw it wants to check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootHolders } from '../../providers/RootHolders';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { TabStack } from '../../utils/commonScreens';
import { TopBarPage, type TopBarPageProps } from './TopBarPage';

type BarOptions = Omit<TopBarPageProps, 'children'>;

/**
 * Held at module level because the navigator creates Host itself, leaving renderPage no props to
 * hand over.
 */
let bar: BarOptions = { showSearch: false };

/** A screen whose own state change redraws the page around it, as a screen's loads do. */
function Host() {
  // The count lives in Host's state, so it also tells a redraw from a remount, which would start
  // again at 0.
  const [draws, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <TopBarPage {...bar}>
      <Pressable role="button" aria-label="Redraw" onPress={redraw}>
        <Text>{`drawn ${draws}`}</Text>
      </Pressable>
    </TopBarPage>
  );
}

async function renderPage(options: BarOptions) {
  // Must be set before render, since Host reads it during its first draw.
  bar = options;
  await render(
    <RootHolders>
      <SafeAreaProvider>
        <NavigationContainer>
          <TabStack.Navigator>
            <TabStack.Screen
              name="HomeTabs"
              component={Host}
              options={{ headerShown: false }}
              initialParams={{ tabName: 'host' }}
            />
          </TabStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </RootHolders>,
  );
}

const storage = new AppSecureStorage();
const all = ['Open navigation menu', 'Search', 'Notifications'];
/**
 * Filtering keeps the order of the full list, so the comparisons check which icons are present,
 * not where they stand on screen.
 */
const shownIcons = () =>
  all.filter((label) => screen.queryByRole('button', { name: label }) !== null);

// The token outlives a rendered page, so it is cleared here lest the next test start signed in.
afterEach(() => {
  storage.accessToken = undefined;
});

describe('the top bar of the page', () => {
  it.each([
    { bar: { showSearch: false }, icons: ['Open navigation menu', 'Notifications'] },
    { bar: { showSearch: true }, icons: all },
    { bar: { showSearch: false, bellFlag: true }, icons: ['Open navigation menu'] },
  ])('signed in, $bar shows $icons', async ({ bar: options, icons }) => {
    storage.accessToken = 'held';
    await renderPage(options);

    expect(screen.getByText('drawn 0')).toBeTruthy();
    expect(shownIcons()).toEqual(icons);
  });

  it.each([
    { held: 'no token', token: undefined, icons: [] },
    { held: 'the empty token the first-start wipe leaves', token: '', icons: [] },
    { held: 'a token', token: 'held', icons: all },
  ])('with $held the bar shows $icons', async ({ token, icons }) => {
    storage.accessToken = token;
    await renderPage({ showSearch: true });

    expect(shownIcons()).toEqual(icons);
  });

  it('follows the held token at every draw, without a remount', async () => {
    await renderPage({ showSearch: true });
    expect(shownIcons()).toEqual([]);

    // Storing a token does not redraw the page by itself in this test; the press on Redraw makes
    // it read the token again.
    storage.accessToken = 'held';
    await fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    expect(shownIcons()).toEqual(all);

    storage.accessToken = undefined;
    await fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));
    // Two presses give 2 only if the same Host instance lived through both.
    expect(screen.getByText('drawn 2')).toBeTruthy();
    expect(shownIcons()).toEqual([]);
  });
});
