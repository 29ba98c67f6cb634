/*
 * Renders the splash screen, side drawer, sign-in pages, dialogs and cards, and compares the font
 * size of listed texts with a table written beside them. The expected sizes come from three rules:
 * a fixed number, a multiple of the window width, or a share of its height. A row pairs a text
 * with its size; `expectSizes` looks the text up in the rendered tree, flattens its style and
 * compares the pairs. The window is mocked before each test, so the components and the tables must
 * work from the same 390 x 844.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BranchImage, Datum } from '../models/BranchModel';
import { PackagesDatum } from '../models/PackagesModel';
import type { DialogHandle } from '../navigation/StandardDialog';
import { resetPlatformDoubles } from '../platform/testing/platformCalls';
import { withTestBackend } from '../services/testing/withTestBackend';
import { settings } from '../config';
import { setLogSink } from '../utils/log';
import { AnnouncementViewModel } from '../view_model/AnnouncementViewModel';
import { TextController } from '../view_model/TextController';
import { BranchWorkTimeDialog } from './screens/BranchWorkTimeDialog';
import { ChangePasswordDialog } from './screens/ChangePasswordDialog';
import { RemoveServiceDialog } from './screens/confirmation_booking/RemoveServiceDialog';
import { BranchCard } from './screens/Location';
import { NutritionPlanDialog } from './screens/NutritionPlanDialog';
import { PackageCard } from './screens/PackageCard';
import { PaymentConfirmationDialog } from './screens/PaymentConfirmationDialog';
import { exampleCode, VerificationCodeDialog } from './screens/VerificationCodeDialog';
import { renderApp } from './testing/appHarness';
import { renderChrome } from './testing/chromeHarness';
import { untilDrawerOpen } from './testing/drawerMotion';
import { exactly } from './testing/exactly';
import { renderProbed } from './testing/renderProbed';
import { BookingItem } from './widgets/BookingItem';
import { CategoryItem } from './widgets/CategoryItem';
import { NotificationWidget } from './widgets/NotificationWidget';
import { sessionTiles } from './widgets/sessionGrid';
import { SessionCardFrame } from './widgets/SessionCardFrame';

// Every size is read on one phone-sized window.
const window = { width: 390, height: 844 };

/** A plain size: logical pixels, whatever the window. */
const plain = (n: number) => n;
/** A screen-scaled size: n x the window width / 300. */
const scaled = (n: number) => (n * window.width) / 300;
/** A share of the window height, in per cent. */
const ofHeight = (percent: number) => (percent * window.height) / 100;

const backend = withTestBackend();

// The window is replaced before a test renders anything, because a component that reads it during
// render would otherwise get the test environment's own size and miss the width and height based
// numbers.
beforeEach(() => {
  resetPlatformDoubles();
  // The mock ignores its argument, so asking for 'window' or for 'screen' gives the same 390 x
  // 844. `fontScale` is 1, which keeps a user's text setting out of the sizes.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ ...window, scale: 2, fontScale: 1 } as ReturnType<typeof Dimensions.get>);
});

// Puts back the window mock and also the `getAnnouncements` stub of the splash test, which that
// test does not restore itself.
afterEach(() => jest.restoreAllMocks());

/**
 * A text to look up and its expected `fontSize`, in that order. A RegExp serves where just part of
 * a text matters: `/^Package : Gold/` leaves the rest of that line open.
 */
type Named = readonly [text: string | RegExp, size: number];

/**
 * Takes the last match in tree order when a text is drawn more than once, and throws when there is
 * none. Flattening merges a style array, with later entries winning. Only the element's own style
 * is read: a size set on an enclosing text gives undefined here and fails the comparison.
 */
function fontSizeOf(text: string | RegExp): unknown {
  const found = screen.getAllByText(text, exactly).at(-1)!;
  return StyleSheet.flatten(found.props.style).fontSize;
}

/** The typed text's size of the field named `label`. */
function inputSizeOf(label: string): unknown {
  // The label must belong to exactly one element, as `getByLabelText` throws otherwise.
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).fontSize;
}

/**
 * Compares whole lists of pairs instead of one size at a time, so a failure shows each wrong size
 * next to its text. Numbers must match exactly, with no rounding: `ofHeight(2.5)` is 2.5 x 844 /
 * 100 = 21.1, and a component that rounds to 21 fails. Without `inputs`, an empty list is compared
 * with an empty list and passes.
 */
function expectSizes(texts: readonly Named[], inputs: readonly Named[] = []): void {
  expect(texts.map(([text]) => [text, fontSizeOf(text)])).toEqual(texts);
  expect(inputs.map(([label]) => [label, inputSizeOf(label as string)])).toEqual(inputs);
}

describe('the splash screen', () => {
  it('draws its title block at plain sizes', async () => {
    // Fake timers go in before the render, so a timer started while the app mounts cannot fire by
    // itself and move on from the splash screen before its sizes are read.
    jest.useFakeTimers();
    setLogSink(() => {});
    // Stubbed on the prototype, so whichever instance the app creates gets a load that resolves at
    // once without a request.
    jest.spyOn(AnnouncementViewModel.prototype, 'getAnnouncements').mockResolvedValue();
    try {
      await renderApp();
      expectSizes([
        ['POWERED BY', plain(10)],
        ['QUORIX FITNESS', plain(16)],
      ]);
    } finally {
      // Runs the timers still queued while the fake clock is in place; after the switch to real
      // timers they would never fire. Timers that these start in turn are left alone, so a
      // repeating one cannot loop forever. Being in `finally`, the clean-up also happens when a
      // size is wrong, and later tests get real timers and the former log sink.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      jest.useRealTimers();
      setLogSink(null);
    }
  });
});

describe('the side drawer', () => {
  it('draws its version and maker lines at plain sizes', async () => {
    // Signing in comes before the render, because the menu button pressed below is part of the
    // signed-in bar.
    await backend.signIn();
    await renderChrome();
    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer slides in; waiting for the end of that motion keeps its updates from landing
    // after the test.
    await untilDrawerOpen();

    expectSizes([
      ['Version : ', plain(12)],
      ['     1.0.5', plain(12)],
      ['Pwered By : ', plain(12)],
      [settings.makerName, plain(12)],
    ]);
  });
});

/**
 * Rows shared by the three sign-in pages below. On this window 1.4 per cent of the height is
 * 11.816.
 */
const consent: Named[] = [
  ['By Signing up you indicate that you have read and', ofHeight(1.4)],
  ['Terms of Service', ofHeight(1.4)],
];

describe('the sign-in family', () => {
  it.each([
    {
      route: 'Login' as const,
      texts: [
        ['Email Address', plain(10)],
        ['Password', plain(10)],
        ['LOGIN', ofHeight(1.8)],
        ['SIGN UP', ofHeight(1.8)],
        ...consent,
      ] satisfies Named[],
      inputs: [
        ['Email Address', plain(12)],
        ['Password', plain(12)],
      ] satisfies Named[],
    },
    {
      route: 'ForgetPasswordPage' as const,
      texts: [
        ['Email Address or Phone', plain(10)],
        ['Reset Password', ofHeight(1.8)],
        ...consent,
      ] satisfies Named[],
      inputs: [['Email Address or Phone', plain(12)]] satisfies Named[],
    },
    {
      route: 'RegisterPage' as const,
      texts: [['Register Now', ofHeight(1.8)], ...consent] satisfies Named[],
      inputs: [],
    },
  ])('$route', async ({ route, texts, inputs }) => {
    await renderApp(route);
    // The first row doubles as the sign that the page has come up, so a new case must start with a
    // text that is drawn exactly once: `findByText` rejects on several matches, although
    // `fontSizeOf` would accept them.
    await screen.findByText(texts[0]![0], exactly);

    // A name can stand in both lists and mean two elements: on the login page 'Email Address' is a
    // drawn text of size 10 and also the label of a field whose typed text has size 12.
    expectSizes(texts, inputs);
  });

  it('shows the sign-in hints at full strength', async () => {
    await renderApp('Login');
    const hints = ['Email Address', 'Password'];

    // A style without an opacity counts as 1, fully opaque. As with the sizes, an opacity set on a
    // parent is not seen.
    expect(
      hints.map(
        (hint) => StyleSheet.flatten(screen.getByText(hint, exactly).props.style).opacity ?? 1,
      ),
    ).toEqual([1, 1]);
  });
});

/**
 * Enough of a handle to render the payment dialog, whose buttons are not pressed here.
 * `navigation` is an empty object, so calling a method on it would throw.
 */
const noDialog: DialogHandle = { close: () => {}, navigation: {} as DialogHandle['navigation'] };
/**
 * The title and both times come back as texts in the 'work time' rows.
 */
const downtown = new Datum({ title: 'Downtown', opening: '06:00 AM', closing: '11:00 PM' });
/**
 * Rows shared by the two dialogs that ask for a sent code.
 */
const codeActions: Named[] = [
  ['Resend the code', ofHeight(2)],
  ['Submit', plain(12)],
];

describe('the dialogs', () => {
  // The elements are created while the file loads, before the window is mocked, but that only
  // describes them. The components run inside the test and so read the mocked window. `inputs` may
  // be left out for a dialog without text fields; it then falls back to the empty list in
  // `expectSizes`.
  it.each<{ name: string; dialog: ReactElement; texts: Named[]; inputs?: Named[] }>([
    {
      name: 'verification code',
      dialog: (
        <VerificationCodeDialog
          code={new TextController()}
          onResend={() => {}}
          onSubmit={() => {}}
        />
      ),
      texts: [
        ['Verification Code', ofHeight(2.5)],
        ['Please Enter the sent code', ofHeight(2.2)],
        [`Ex: ${exampleCode}`, ofHeight(2)],
        ...codeActions,
      ],
      inputs: [[`Ex: ${exampleCode}`, plain(12)]],
    },
    {
      name: 'change password',
      dialog: (
        <ChangePasswordDialog
          code={new TextController()}
          newPassword={new TextController()}
          onResend={() => {}}
          onSubmit={() => {}}
        />
      ),
      texts: [
        ['Changing Password', ofHeight(2.5)],
        ['Please Enter the sent code and new password', ofHeight(1.8)],
        ['code verification', ofHeight(2)],
        ['new password', ofHeight(2)],
        ...codeActions,
      ],
      inputs: [
        ['code verification', plain(12)],
        ['new password', plain(12)],
      ],
    },
    {
      name: 'payment confirmation',
      dialog: (
        <PaymentConfirmationDialog
          item={new PackagesDatum({ title: 'Gold', price: '1500.0000', customers: [] })}
          promoCode={new TextController()}
          dialog={noDialog}
        />
      ),
      texts: [
        ['Confirmation Payment', ofHeight(2.5)],
        [/^Package : Gold/, ofHeight(1.8)],
        ['Promo Code', ofHeight(2)],
        ['Submit', plain(12)],
      ],
      inputs: [['Promo Code', plain(12)]],
    },
    {
      name: 'nutrition plan',
      dialog: (
        <NutritionPlanDialog
          initialPlan={1}
          onChoose={() => {}}
          onCancel={() => {}}
          onSubmit={() => {}}
        />
      ),
      texts: [
        ['Quorix Nutrition Plans', ofHeight(2.5)],
        ['Customized', ofHeight(1.9)],
        ['1-on-1 Plans', ofHeight(1.9)],
        ['Cancel', plain(12)],
        ['Submit', plain(12)],
      ],
    },
    {
      name: 'work time',
      dialog: <BranchWorkTimeDialog branch={downtown} />,
      texts: [
        ['Work Time of Downtown', ofHeight(2.5)],
        ['Open : ', plain(14)],
        ['06:00 AM', ofHeight(2)],
        ['Close : ', plain(14)],
        ['11:00 PM', ofHeight(2)],
      ],
    },
    {
      name: 'service removal',
      dialog: <RemoveServiceDialog code="online" onCancel={() => {}} onOk={() => {}} />,
      texts: [
        ['Are You Sure', plain(20)],
        ['You will delete online', plain(18)],
      ],
    },
  ])('$name', async ({ dialog, texts, inputs }) => {
    await renderProbed(dialog);

    expectSizes(texts, inputs);
  });
});

/**
 * Created once at module level: a navigator made inside `CardHost` would be a new component type
 * on each render and would remount its card.
 */
const CardStack = createStackNavigator();

/** A card as the only content of a screen, for the cards that open screens of their own. */
function CardHost({ card }: { card: ReactElement }) {
  // The card is passed through a render callback, which lets one screen show whatever element a
  // case supplies. 'host' is the sole route, so a card can be drawn here but has no other screen
  // to open.
  return (
    <NavigationContainer>
      <CardStack.Navigator>
        <CardStack.Screen name="host">{() => card}</CardStack.Screen>
      </CardStack.Navigator>
    </NavigationContainer>
  );
}

describe('the cards', () => {
  // Here the width rule joins the other two: `scaled(20)` is 20 x 390 / 300 = 26, while
  // `ofHeight(1.6)` is 13.504. `sessionTiles` gets the width as an argument because this table is
  // built before the mock is in place. The texts are those drawn, not the props: 'Club
  // memberships' is looked up in capitals, and 'Yoga' with 'Mona' as 'Yoga by Mona'.
  it.each<{ name: string; card: ReactElement; texts: Named[] }>([
    {
      name: 'class card',
      card: (
        <SessionCardFrame
          tileWidth={sessionTiles(window.width).width}
          title="Yoga"
          trainerName="Mona"
          startTime="07:00 AM"
          address="Maadi"
          onBook={async () => {}}
        />
      ),
      texts: [
        ['From 07:00 AM', plain(15)],
        ['Maadi', plain(11)],
        ['Yoga by Mona', ofHeight(1.4)],
        ['Book', plain(14)],
      ],
    },
    {
      name: 'booked class',
      card: (
        <BookingItem
          title="Pilates"
          time="07:30 AM"
          location="Zamalek"
          sessionId="7"
          showCancel
          onCancelled={() => {}}
        />
      ),
      texts: [
        ['Pilates', scaled(9)],
        ['From 07:30 AM', scaled(11)],
        ['Zamalek', scaled(7.7)],
        ['Cancel', ofHeight(1.6)],
      ],
    },
    {
      name: 'package',
      card: (
        <PackageCard
          item={
            new PackagesDatum({
              title: 'Gold',
              price: '1500.0000',
              sessionLimit: 12,
              monthCount: 1,
              expirationType: '1',
              description: 'Twelve classes',
              customers: [],
            })
          }
          type={1}
          index={0}
          height={300}
          onSubscribe={() => {}}
        />
      ),
      texts: [
        ['Gold ', ofHeight(1.8)],
        ['12 session / 1 Month', ofHeight(1.5)],
        ['Twelve classes  ', ofHeight(1.6)],
        ['Subscribe', ofHeight(1.8)],
      ],
    },
    {
      name: 'notification',
      card: <NotificationWidget title="Class moved" body="Now at 8" time="2 h" />,
      texts: [
        ['Class moved', plain(14)],
        ['Now at 8', plain(12)],
        ['2 h', plain(12)],
      ],
    },
    {
      name: 'category tile',
      card: (
        <CategoryItem
          isExpanded
          image="assets/images/live.png"
          title="Club memberships"
          onTap={() => {}}
          category={3}
        />
      ),
      texts: [
        ['CLUB MEMBERSHIPS', scaled(20)],
        ['Gym Memberships', scaled(13)],
        ['Group Training', scaled(10)],
      ],
    },
    {
      name: 'branch card',
      card: (
        <BranchCard
          branch={
            new Datum({
              title: 'Quorix New Cairo',
              branchImages: [new BranchImage({ image: 'branches/branch-2.png' })],
            })
          }
        />
      ),
      texts: [['QUORIX NEW CAIRO', scaled(26)]],
    },
  ])('$name', async ({ card, texts }) => {
    // Cards that need no navigator go through the host as well, so one test body serves the whole
    // table.
    await renderProbed(<CardHost card={card} />);

    expectSizes(texts);
  });
});
