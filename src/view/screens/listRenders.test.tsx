// Appending a page draws the page's own rows and no row already shown: every card and alert row
// is counted as it is drawn.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { routeScreenOptions } from '../../navigation/routeScreenOptions';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { TabStack } from '../../utils/commonScreens';
import { chromeRef, renderChrome } from '../testing/chromeHarness';
import { renderProbed } from '../testing/renderProbed';
import { gridColumns } from '../widgets/sessionGrid';
import { CalenderPage } from './CalenderPage';

/**
 * The prefix matters: Jest lifts the mock calls above the imports and lets their factories refer
 * to outer variables only when the name starts with "mock". Entries are in drawing order, with one
 * entry per draw, so a card drawn twice appears twice.
 */
const mockDrawn: string[] = [];

jest.mock('../widgets/SessionCardFrame', () => {
  const actual = jest.requireActual('../widgets/SessionCardFrame');
  return {
    ...actual,
    // Notes the title and then calls the real component as a plain function, so its hooks run as
    // part of this wrapper. That works as long as the real one is a function and not a memo
    // object.
    SessionCardFrame: (props: { title?: string }) => {
      mockDrawn.push(props.title ?? '');
      return actual.SessionCardFrame(props);
    },
  };
});

jest.mock('../widgets/NotificationWidget', () => {
  const actual = jest.requireActual('../widgets/NotificationWidget');
  return {
    ...actual,
    // Same approach for the alert rows, identified by their body text.
    NotificationWidget: (props: { body?: string }) => {
      mockDrawn.push(props.body ?? '');
      return actual.NotificationWidget(props);
    },
  };
});

const backend = withTestBackend();

beforeEach(async () => {
  // Emptied in place, because both mock factories hold on to this very array.
  mockDrawn.length = 0;
  await backend.signIn();
});

/**
 * A scroll position at the very bottom: offset 600 plus a visible height of 400 equals the content
 * height of 1000, so nothing is left below and the next page is asked for.
 */
const atTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 600 },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 400 },
  },
};

/** What the back end holds for the member today, in the order it pages it. */
async function todaysTitles(ofUser: boolean): Promise<string[]> {
  const state = backend.backend.state();
  const today = new Date();
  // Uses the local calendar day. Months count from zero, hence the + 1, and padding turns 7 into
  // "07" so the text can equal a session's date.
  const ymd = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  // For the member's own tab a session counts when at least one booking points to it; otherwise
  // all of today's sessions count.
  return state.sessions
    .filter((s) => s.date === ymd)
    .filter((s) => !ofUser || state.bookings.some((b) => b.sessionId === s.id))
    .map((s) => s.title);
}

describe('appending a page draws only its own rows', () => {
  it.each([
    { tab: 'Quorix Classes', card: 'class-card', ofUser: false },
    { tab: 'My Booking', card: 'booking-card', ofUser: true },
  ])('the schedule, $tab', async ({ tab, card, ofUser }) => {
    await renderProbed(
      <NavigationContainer>
        <TabStack.Navigator screenOptions={routeScreenOptions}>
          <TabStack.Screen name="HomeTabs" component={CalenderPage} />
        </TabStack.Navigator>
      </NavigationContainer>,
    );
    // Both cases wait for the class cards, because the schedule opens on that tab; the booking
    // case switches tabs afterwards.
    await waitFor(() => expect(screen.getAllByTestId('class-card')).toHaveLength(10));
    if (ofUser) {
      await fireEvent.press(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(10));
    }
    const titles = await todaysTitles(ofUser);
    // Forgets the first page's draws, so what is recorded from here on is caused by the scroll.
    mockDrawn.length = 0;

    await fireEvent.scroll(screen.getByTestId('schedule-grid'), atTheEnd);

    await waitFor(() => expect(screen.getAllByTestId(card)).toHaveLength(titles.length));
    // The busy flags rose and fell around the page, and of the first page's cards only those of
    // its last row, which the page fills up, were drawn again: a fuller row is another row.
    const columns = gridColumns(Dimensions.get('window').width);
    // The index where the first page's unfinished row starts. With 3 columns, ten cards fill three
    // rows and leave one over: floor(10 / 3) * 3 = 9, so the tenth card may be drawn again. With 2
    // columns it is 10 and no old card may be.
    const lastRow = Math.floor(10 / columns) * columns;
    expect(mockDrawn).toEqual(titles.slice(lastRow));
  });

  it('the notifications list', async () => {
    await renderChrome();
    await act(async () => {
      chromeRef.navigate('NotificationsPage', { isTab: false });
    });
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(15), {
      timeout: 4_000,
    });
    // Newest first, the order in which the list is expected to show them.
    const alerts = backend.backend
      .state()
      .notifications.toSorted((a, b) => b.sentAt.localeCompare(a.sentAt))
      .map((n) => n.text);
    mockDrawn.length = 0;

    await fireEvent.scroll(screen.getByTestId('notifications-scroll'), atTheEnd);

    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(22));
    // Of 22 alerts the first 15 were already on screen, so exactly the last 7 may be drawn, once
    // each. Here each alert has its own row, so no earlier one is filled up.
    expect(mockDrawn).toEqual(alerts.slice(15));
  });
});
