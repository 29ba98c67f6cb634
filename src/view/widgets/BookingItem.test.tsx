/*
 * Tests the booked-class card by drawing one or more cards inside a stack screen, under the app's
 * root holders. The checks cover the default texts, the line limit of a long title, and which
 * cards swap their button for the busy indicator. The cancel cases never press a button: they set
 * the flag on the held view model by hand and notify its listeners, so the cards must already be
 * rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RootHolders } from '../../providers/RootHolders';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { HolderProbe, heldNow } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { BookingItem, type BookingItemProps } from './BookingItem';

/**
 * The card calls useNavigation, which throws outside a navigator, so the tests give it a real
 * stack.
 */
const Stack = createStackNavigator();

/**
 * Describes a past class with no texts; each test spreads its own props over it.
 */
const base: BookingItemProps = { sessionId: '', showCancel: false, onCancelled: () => undefined };

async function renderItems(items: BookingItemProps[]) {
  const Host = () => (
    <>
      {items.map((item, i) => (
        <BookingItem key={i} {...item} />
      ))}
    </>
  );
  await render(
    <RootHolders>
      <HolderProbe />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="host" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootHolders>,
  );
}

describe('the booked-class card', () => {
  it('without title, time and place shows the stand-in texts', async () => {
    await renderItems([base]);

    expect(screen.getByText('Yoga by Tamsel')).toBeTruthy();
    expect(screen.getByText('From 5:00 PM')).toBeTruthy();
    // This text starts with a space, which the default text match trims away.
    expect(screen.getByText(' Harbor Point Mall,3rdQuarter,East Vale', exactly)).toBeTruthy();
  });

  it('a long title takes the lines its tab holds, then "…"', async () => {
    await renderItems([{ ...base, title: 'Extended High Intensity Interval Training' }]);

    const title = screen.getByTestId('booking-item-title');
    const tab = screen.getByTestId('booking-item-tab');
    const { lineHeight } = StyleSheet.flatten(title.props.style);
    const { height, borderWidth } = StyleSheet.flatten(tab.props.style);
    // The test window's tab (5 % of 1334) holds two lines of its text.
    expect(title.props.numberOfLines).toBe(2);
    // The pair pins the count from both sides: two lines fit inside the borders and a third would
    // not. With a tab of 66.7 the inner height is 64.7, so the line height must lie above 21.6 and
    // at most 32.35.
    expect(title.props.numberOfLines * lineHeight).toBeLessThanOrEqual(height - 2 * borderWidth);
    expect((title.props.numberOfLines + 1) * lineHeight).toBeGreaterThan(height - 2 * borderWidth);
  });

  it('a past class offers no button and never the busy indicator', async () => {
    await renderItems([{ ...base, title: 'Pilates', time: '07:30 AM', location: 'Maadi' }]);
    await act(async () => {
      const customer = heldNow(CustomerViewModel);
      customer.isLoadingCancel = true;
      customer.notifyListeners();
    });

    expect(screen.getByText('From 07:30 AM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('while any cancel runs, every coming class shows the busy indicator for its button', async () => {
    const coming = { ...base, showCancel: true };
    await renderItems([
      { ...coming, sessionId: '1' },
      { ...coming, sessionId: '2' },
    ]);
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);

    const customer = heldNow(CustomerViewModel);
    await act(async () => {
      customer.isLoadingCancel = true;
      customer.notifyListeners();
    });
    // The getAll queries throw when nothing matches, so an expected zero needs queryAll.
    expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(0);
    expect(screen.getAllByTestId('loading-widget')).toHaveLength(2);

    await act(async () => {
      customer.isLoadingCancel = false;
      customer.notifyListeners();
    });
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);
  });
});
