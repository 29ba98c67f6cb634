import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { urlLauncherDouble } from '../platform/testing/urlLauncher';
import { withTestBackend } from '../services/testing/withTestBackend';
import { SearchViewModel } from '../view_model/SearchViewModel';
import { TrainerViewModel } from '../view_model/TrainerViewModel';
import {
  heldNow,
  pushInTab,
  renderApp,
  rootRoutes,
  TabItem,
  tabRoutes,
  topRootRoute,
} from './testing/appHarness';
import { demoTrainer } from './testing/demoTrainer';
import { bridgeFetchToBackend } from './testing/fetchBridge';
import { untilAnswered, untilShellLoaded } from './testing/untilAnswered';
import { pastSettle, untilStill } from './testing/untilStill';

type Element = ReturnType<typeof screen.getByRole>;

const backend = withTestBackend();
bridgeFetchToBackend();
const today = format(new Date(), 'yyyy-MM-dd');

beforeEach(async () => {
  resetPlatformDoubles();
  await backend.signIn();
});

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * A tap that the app's clock sees at `time`, however late a busy machine ran the test: a second
 * tap meant 300 ms after the first must not drift past the double-tap time.
 */
async function pressAt(time: number, element: Element) {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(time);
  try {
    await fireEvent.press(element);
  } finally {
    clock.mockRestore();
  }
}

async function sent(path: string): Promise<string[]> {
  return (await backend.sent())
    .filter((r) => r.path.startsWith(path))
    .map((r) => `${r.method} ${r.path}`);
}

const book = { name: 'Book' } as const;
const button = (name: string, index = 0) => screen.getAllByRole('button', { name })[index]!;

function cardWith(testId: string, heading: RegExp): Element {
  const found = screen.getAllByTestId(testId).find((c) => within(c).queryByText(heading));
  if (!found) throw new Error(`no ${testId} reading ${heading}`);
  return found;
}

const renderShell = () => renderApp('BottomNavigationBarPage', { probeHolders: true });

async function openTab(tab: TabItem) {
  await renderShell();
  await fireEvent.press(await screen.findByRole('tab', { name: tab }, { timeout: 4_000 }));
  await untilStill();
}

async function openInHomeTab(name: string, params?: object) {
  await renderShell();
  await pushInTab(TabItem.logo, name, params);
}

async function openSchedule() {
  await openTab(TabItem.calender);
  await waitFor(() => expect(cardWith('class-card', /^Boxing Basics by /)).toBeTruthy());
}

async function openPaymentPage() {
  await openInHomeTab('PackageDetials', { title: 'Gym Memberships', type: 3 });
  // The first package, "Gym 1 Month".
  const [subscribe] = await screen.findAllByRole(
    'button',
    { name: 'Subscribe' },
    { timeout: 4_000 },
  );
  await fireEvent.press(subscribe!);
  await screen.findByTestId('payment-dialog');
  await untilStill();
  await fireEvent.changeText(screen.getByLabelText('Promo Code'), 'QUORIX20');
  await fireEvent.press(button('Submit'));
  await waitFor(() => expect(topRootRoute()?.name).toBe('OnlinePaymentsScreen'));
  await untilStill();
}

interface DoubleTapCase {
  control: string;
  /** Brings the control on screen, at rest. */
  open: () => Promise<void>;
  tap: () => Element;
  /**
   * What the finger lands on the second time: the same control, unless a screen that the first
   * tap moved now lies under it (absent: nothing to tap, e.g. a busy indicator in its place).
   */
  second?: (first: Element) => Element | null;
  /** What the member and the back end end up with. */
  outcome: () => Promise<unknown>;
  once: unknown;
}

const cases: DoubleTapCase[] = [
  {
    control: '"Book" on the schedule',
    open: openSchedule,
    tap: () => within(cardWith('class-card', /^Boxing Basics by /)).getByRole('button', book),
    outcome: () => sent('session_book'),
    once: ['POST session_book/1004'],
  },
  {
    control: '"Book" on the search results',
    open: async () => {
      await renderShell();
      await act(() => heldNow(SearchViewModel).getSessionByTrainers('21', today));
      await pushInTab(TabItem.logo, 'SearchScreen');
    },
    tap: () => within(cardWith('search-result', /^Boxing Basics by /)).getByRole('button', book),
    outcome: () => sent('session_book'),
    once: ['POST session_book/1004'],
  },
  {
    control: '"join" on a booked course',
    open: async () => {
      await openSchedule();
      await fireEvent.press(screen.getByRole('tab', { name: 'My Booking' }));
      await waitFor(() => expect(cardWith('booking-card', /^Morning Yoga by /)).toBeTruthy());
    },
    tap: () =>
      within(cardWith('booking-card', /^Morning Yoga by /)).getByRole('button', { name: 'join' }),
    outcome: async () => [tabRoutes(TabItem.calender), urlLauncherDouble.opened],
    once: [['HomeTabs', 'BottomNavigationBarPage'], ['https://meet.quorix.test/j/810014417']],
  },
  {
    control: 'a branch picture on the home screen',
    open: async () => {
      await renderShell();
      await screen.findAllByRole('button', { name: 'Open Downtown' }, { timeout: 4_000 });
    },
    tap: () => button('Open Downtown'),
    outcome: async () => tabRoutes(TabItem.logo),
    once: ['HomeTabs', 'LocationDetialsScreen'],
  },
  {
    control: 'a Locations card',
    open: async () => {
      await openInHomeTab('Location');
      await waitFor(() => expect(screen.getAllByTestId('branch-card')).toHaveLength(4), {
        timeout: 4_000,
      });
    },
    tap: () => within(screen.getAllByTestId('branch-card')[1]!).getAllByRole('button')[0]!,
    outcome: async () => tabRoutes(TabItem.logo),
    once: ['HomeTabs', 'Location', 'LocationDetialsScreen'],
  },
  {
    control: '"Read" on a blog card',
    open: async () => {
      await openInHomeTab('Articles');
      await screen.findAllByRole('button', { name: 'Read' }, { timeout: 4_000 });
    },
    tap: () => button('Read'),
    // The grid's own load and the one the details screen starts.
    outcome: async () => [tabRoutes(TabItem.logo), (await sent('articles')).length],
    once: [['HomeTabs', 'Articles', 'ArticlesDetails'], 2],
  },
  {
    control: '"Start Now" on the home screen',
    open: renderShell,
    tap: () => button('Start Now'),
    // The trainer list slides in under the finger as soon as its tiles are there.
    // Before the tiles come, the finger still lands on the covered "Start Now" itself.
    second: (first) => screen.queryAllByTestId('trainer-tile')[0] ?? first,
    outcome: async () => tabRoutes(TabItem.logo),
    once: ['HomeTabs', 'BookTypeQuorix'],
  },
  {
    control: 'the close button of the payment page',
    open: openPaymentPage,
    tap: () => button('Close'),
    // The page slides away and leaves the dialog's dark surround under the finger.
    second: () => screen.getByTestId('standard-dialog-barrier'),
    outcome: async () => [rootRoutes(), screen.queryByLabelText('Promo Code')?.props.value],
    once: [['BottomNavigationBarPage', 'StandardDialog'], 'QUORIX20'],
  },
  {
    control: '"Proceed to confirm" on a nutrition trainer',
    open: () => openInHomeTab('NutritionProgramDetials', { trainer: demoTrainer() }),
    tap: () => button('Proceed to confirm'),
    // The button gives way to the busy indicator while the reservation runs.
    second: () => screen.queryByRole('button', { name: 'Proceed to confirm' }),
    outcome: () => sent('program_notfication'),
    once: ['POST program_notfication'],
  },
  {
    control: '"Proceed to confirm" on an online program',
    open: () => openInHomeTab('OnlineProgramDetails', { trainer: demoTrainer() }),
    tap: () => button('Proceed to confirm'),
    outcome: () => sent('program_notfication'),
    once: ['POST program_notfication'],
  },
  {
    control: '"Confirm" on the reservation confirmation',
    open: async () => {
      await renderShell();
      heldNow(TrainerViewModel).selectedServices = ['onground'];
      await pushInTab(TabItem.logo, 'ConfirmationBooking', { trainer: demoTrainer() });
    },
    tap: () => button('Confirm'),
    outcome: () => sent('employee_notfication'),
    once: ['POST employee_notfication'],
  },
  {
    // A send that fails keeps the message, so an unguarded second tap would send it again.
    control: '"Send you message" on the contact page, its send failing',
    open: async () => {
      await openInHomeTab('ContactUsPage');
      await backend.backend.fault({ path: 'contact_us', mode: 'status500' });
      for (const [hint, text] of [
        ['Enter Full Name Here', 'Mona Samir'],
        ['Enter Email Here', 'mona@quorix.test'],
        ['Enter Mobile Here', '01012345678'],
        ['Enter Message', 'Please call me back'],
      ] as const) {
        await fireEvent.changeText(await screen.findByLabelText(hint), text);
      }
    },
    tap: () => button('Send you message'),
    // The button comes back once the busy indicator has gone.
    second: () => screen.queryAllByRole('button', { name: 'Send you message' })[0] ?? null,
    outcome: () => sent('contact_us'),
    once: ['POST contact_us'],
  },
  {
    control: '"Update" on the profile',
    open: async () => {
      await openTab(TabItem.profile);
      const profile = within(screen.getByTestId('home-tabs-profile'));
      await fireEvent.press(await profile.findByRole('button', { name: 'Edit Profile' }));
      await profile.findByLabelText('Email');
    },
    tap: () => button('Update'),
    outcome: () => sent('edit_profile'),
    once: ['PUT edit_profile'],
  },
];

describe('a double tap acts once, with the back end answering at once', () => {
  it.each(cases.flatMap((c) => [100, 300].map((gapMs) => ({ ...c, gapMs }))))(
    '$control, taps $gapMs ms apart',
    async (c) => {
      await c.open();
      await untilStill();

      const first = c.tap();
      const tappedAt = Date.now();
      await fireEvent.press(first);
      await sleep(Math.max(0, c.gapMs - (Date.now() - tappedAt)));
      // The same element: a covered screen's controls are hidden from queries, not from fingers.
      const second = c.second ? c.second(first) : first;
      if (second) await pressAt(tappedAt + c.gapMs, second);
      // The first tap's replies, and what they start, come in and show before the wait.
      await untilAnswered(backend);
      await untilStill();

      // Past the time a second request or screen would have taken.
      await sleep(800);
      expect(await c.outcome()).toEqual(c.once);
    },
  );
});

describe('a deliberate repeat after the settle time', () => {
  it("books again, and the back end's answer to it shows", async () => {
    await openSchedule();
    const bookButton = () =>
      within(cardWith('class-card', /^Boxing Basics by /)).getByRole('button', book);

    await fireEvent.press(bookButton());
    await screen.findByText('Class booked successfully.');
    // The shell's start-up loads and the reloads after the booking come in meanwhile.
    await untilShellLoaded(backend);
    await pastSettle();
    await fireEvent.press(bookButton());

    await screen.findByText('You have already booked this class.');
    expect(await sent('session_book')).toEqual([
      'POST session_book/1004',
      'POST session_book/1004',
    ]);
  });
});
