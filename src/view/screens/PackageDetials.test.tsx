/*
 * Covers a package's path from its texts through the list and branch chips to the promo-code
 * dialog and the payment page. The texts are checked by calling the functions directly; the rest
 * runs in the rendered app against a test back end whose recorded requests show what was asked and
 * in which order. Faults set on that back end delay or fail chosen requests, which brings out late
 * replies and double taps. Where a fault must hit a particular request, it has to be set after the
 * earlier matching ones are done.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { PackagesDatum } from '../../models/PackagesModel';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import {
  pressBack,
  pushInTab,
  renderApp,
  rootRoutes,
  TabItem,
  tabRoutes,
  topRootRoute,
} from '../testing/appHarness';
import { packageMoney, packagePeriod } from './PackageCard';
import { paymentSummary } from './PaymentConfirmationDialog';
import { untilAnswered, untilShellLoaded } from '../testing/untilAnswered';
import { pastSettle, untilStill } from '../testing/untilStill';

const backend = withTestBackend();

/**
 * Text matching trims and collapses white space by default; this turns both off for texts whose
 * double spaces, line breaks or leading space are part of the check.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const titles = { 1: 'Quorix Courses', 2: 'Group Training', 3: 'Gym Memberships' } as const;

/**
 * The type is both the category code sent as the request's filter and the choice of period line on
 * the cards. The user must already be signed in, which beforeEach sees to.
 */
async function openDetails(type: 1 | 2 | 3) {
  await renderApp('BottomNavigationBarPage');
  await pushInTab(TabItem.logo, 'PackageDetials', { title: titles[type], type });
  // The shell's start-up loads, the alerts a second in too, come in while the page shows.
  await untilShellLoaded(backend);
}

/**
 * Paths come without a leading slash and in the order sent. The prefix "package?" keeps the list
 * requests apart from "package_payment/...".
 */
async function sentPaths(prefix: string): Promise<string[]> {
  return (await backend.sent()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
}

/**
 * A card's first text is its price and the second its title, hence index 1. The title is read from
 * the raw children, so the space the card adds stays: "CrossFit ".
 */
const cardTitles = () =>
  screen
    .getAllByTestId('package-card')
    .map((card) => within(card).getAllByText(/./)[1]?.props.children as string);

/**
 * The list is asked for only after the branches have answered, so the wait is longer than the
 * default second.
 */
async function shownCards(expected: string[]) {
  await waitFor(() => expect(cardTitles()).toEqual(expected), { timeout: 4_000 });
}

const chip = (name: string) => screen.getByRole('button', { name });

beforeEach(async () => {
  await backend.signIn();
});

describe('the texts of a package', () => {
  // Each ".0000" is cut out wherever it stands and nothing is rounded: "1.0000.0000" becomes "1",
  // while "520.5000" has no such part and stays whole. The number 250 is simply turned into text.
  it.each([
    { price: '250.0000', shown: '250 EGP' },
    { price: 250, shown: '250 EGP' },
    { price: '520.5000', shown: '520.5000 EGP' },
    { price: '1.0000.0000', shown: '1 EGP' },
    { price: undefined, shown: 'null EGP' },
  ])('price $price reads "$shown"', ({ price, shown }) => {
    expect(packageMoney(price)).toBe(shown);
  });

  // Code 3 returns before the session limit is read, so the 8 in the first row never shows. Absent
  // fields read "null", and an absent expiration type falls to "Year".
  it.each([
    { type: 3, fields: { monthCount: 12, sessionLimit: 8 }, line: '12 month' },
    {
      type: 1,
      fields: { sessionLimit: 8, monthCount: 1, expirationType: '1' },
      line: '8 session / 1 Month',
    },
    {
      type: 2,
      fields: { sessionLimit: 12, monthCount: 1, expirationType: '2' },
      line: '12 session / 1 Year',
    },
    // Only the text "1" means months.
    {
      type: 1,
      fields: { sessionLimit: 8, monthCount: 3, expirationType: 1 },
      line: '8 session / 3 Year',
    },
    { type: 2, fields: {}, line: 'null session / null Year' },
  ])('code $type with $fields: "$line"', ({ type, fields, line }) => {
    expect(packagePeriod(new PackagesDatum(fields), type)).toBe(line);
  });

  // The blank line between package and price and the last line holding a single space make up the
  // four.
  it('the dialog sums up the package and its price on four lines', () => {
    const item = new PackagesDatum({ title: 'Gym 1 Month', price: '500.0000' });
    expect(paymentSummary(item)).toBe('Package : Gym 1 Month \n\nPrice :   500 EGP\n ');
  });
});

describe('the package list', () => {
  it('group training: branch chips, the first one chosen, and its packages', async () => {
    await openDetails(2);

    await shownCards(['CrossFit ', 'Spinning ']);
    const chips = await screen.findAllByTestId('branch-chip', {}, { timeout: 4_000 });
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual([
      'Downtown',
      'Zamalek',
      'New Cairo',
      'Maadi',
    ]);
    // The chips can be on screen before one is highlighted, so the colour is waited for.
    await waitFor(() =>
      expect(chip('Downtown')).toHaveStyle({ backgroundColor: AppColors.redColor }),
    );
    expect(chip('Zamalek')).toHaveStyle({ backgroundColor: AppColors.greybtnColor });
    expect(screen.getByText('Group Training')).toBeTruthy();
    const [crossFit] = screen.getAllByTestId('package-card');
    const card = within(crossFit!);
    expect(card.getByText('450 EGP')).toBeTruthy();
    expect(card.getByText('12 session / 1 Month')).toBeTruthy();
    expect(
      card.getByText('Twelve CrossFit classes a month at this branch.  ', exactly),
    ).toBeTruthy();
    // One request in all: the first branch is chosen as part of loading, with no second fetch for
    // the highlight.
    expect(await sentPaths('package?')).toEqual(['package?filter=2&branch_id=1']);
  });

  it('a tap on a chip chooses it and lists that branch', async () => {
    await openDetails(2);
    await shownCards(['CrossFit ', 'Spinning ']);
    await screen.findAllByTestId('branch-chip', {}, { timeout: 4_000 });

    await fireEvent.press(chip('Zamalek'));

    await shownCards(['Zumba ']);
    expect(chip('Zamalek')).toHaveStyle({ backgroundColor: AppColors.redColor });
    expect(chip('Downtown')).toHaveStyle({ backgroundColor: AppColors.greybtnColor });
    // Only the last request counts here; the one for branch 1 was sent when the screen opened.
    expect((await sentPaths('package?')).at(-1)).toBe('package?filter=2&branch_id=2');

    await fireEvent.press(chip('New Cairo'));

    // This branch has no packages, so the empty text must replace the previous branch's cards.
    expect(await screen.findByText('No Packages')).toBeTruthy();
  });

  it('a chip picked before the start-up packages answer keeps its highlight and packages', async () => {
    // The first branch's packages come long after the member has picked another branch.
    await backend.backend.fault({ path: 'package', mode: 'delay', delayMs: 800, times: 1 });
    // The screen opens after the fault is set, so the single delay falls on the start-up request
    // for branch 1 and the later one for branch 2 answers at once.
    await openDetails(2);
    await screen.findAllByTestId('branch-chip', {}, { timeout: 4_000 });

    await fireEvent.press(chip('Zamalek'));
    await shownCards(['Zumba ']);
    // Both requests must have gone out; otherwise there would be no late reply for the rest of the
    // test to withstand.
    await waitFor(async () =>
      expect(await sentPaths('package?')).toEqual([
        'package?filter=2&branch_id=1',
        'package?filter=2&branch_id=2',
      ]),
    );
    // Past the start-up reply.
    await untilAnswered(backend);

    // Branch 1's answer has arrived by now and must have changed neither the cards nor the
    // highlight.
    expect(cardTitles()).toEqual(['Zumba ']);
    expect(chip('Zamalek')).toHaveStyle({ backgroundColor: AppColors.redColor });
    expect(chip('Downtown')).toHaveStyle({ backgroundColor: AppColors.greybtnColor });
  });

  it("of two chips tapped in a row, the second one's packages stay when the first answers last", async () => {
    await openDetails(2);
    await shownCards(['CrossFit ', 'Spinning ']);
    await screen.findAllByTestId('branch-chip', {}, { timeout: 4_000 });
    // Set only once the start-up list is in, so that the one delayed reply is that of the next
    // chip tapped, Zamalek.
    await backend.backend.fault({ path: 'package', mode: 'delay', delayMs: 500, times: 1 });

    await fireEvent.press(chip('Zamalek'));
    await fireEvent.press(chip('Maadi'));
    await shownCards(['Pilates ']);
    // Past Zamalek's late reply.
    await untilAnswered(backend);

    // Replies came in the order Maadi, Zamalek; the list follows the last tap, not the last reply.
    expect(cardTitles()).toEqual(['Pilates ']);
    expect(chip('Maadi')).toHaveStyle({ backgroundColor: AppColors.redColor });
  });

  it('gym memberships show the months only', async () => {
    await openDetails(3);

    await shownCards(['Gym 1 Month ', 'Gym 3 Months ', 'Gym 12 Months ']);
    // The second card is "Gym 3 Months", whose line carries no session count.
    const card = within(screen.getAllByTestId('package-card')[1]!);
    expect(card.getByText('1350 EGP')).toBeTruthy();
    expect(card.getByText('3 month')).toBeTruthy();
  });

  it('courses: no chips, the branches still load first, then the courses', async () => {
    await openDetails(1);

    await shownCards(['Boxing Basics ', 'Yoga Foundations ', 'Online HIIT ']);
    expect(screen.queryByTestId('branch-strip')).toBeNull();
    expect(screen.queryAllByTestId('loading-widget')).toHaveLength(0);
    const paths = (await backend.sent()).map((r) => r.path);
    // The courses request carries no branch, yet it still waits for the branch list to be asked
    // for first.
    expect(paths.indexOf('branch_create?page=1')).toBeLessThan(paths.indexOf('package?filter=1'));
    expect(await sentPaths('package?')).toEqual(['package?filter=1']);
    expect(screen.getByText('48 session / 12 Year')).toBeTruthy();
  });

  it('with no branch at all, no package is asked for: "No Packages"', async () => {
    // Emptied before the screen opens, because the package request depends on the branches that
    // come back.
    backend.backend.state().branches = [];
    await openDetails(1);

    expect(await screen.findByText('No Packages', {}, { timeout: 4_000 })).toBeTruthy();
    // Waiting for the branch request gives the next check its meaning: before it, no package
    // request could have been sent anyway.
    await waitFor(async () => expect(await sentPaths('branch_create')).not.toEqual([]));
    expect(await sentPaths('package?')).toEqual([]);
  });

  it('the back row closes the screen', async () => {
    await openDetails(3);
    await shownCards(['Gym 1 Month ', 'Gym 3 Months ', 'Gym 12 Months ']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // The tab's stack is back to its root alone, so the pushed screen was popped and not covered
    // by another.
    await waitFor(() => expect(tabRoutes(TabItem.logo)).toEqual(['HomeTabs']));
    await untilStill();
  });
});

/** The dialog of the first gym package, "Gym 1 Month" (id 21, "500.0000"). */
async function openDialog() {
  await openDetails(3);
  await shownCards(['Gym 1 Month ', 'Gym 3 Months ', 'Gym 12 Months ']);
  // The first button belongs to the first card, which is why the requests in the dialog tests name
  // package 21.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' })[0]!);
  const dialog = within(await screen.findByTestId('payment-dialog'));
  await untilStill();
  return dialog;
}

const codeField = () => screen.getByLabelText('Promo Code');

async function submitCode(code: string) {
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * The text is looked for inside the toast only and matched exactly, as the discount message starts
 * with a space that a plain match would ignore.
 */
async function toastSays(message: string) {
  const toast = await screen.findByTestId('toast');
  await waitFor(() => expect(within(toast).getByText(message, exactly)).toBeTruthy());
  expect(toast).toHaveStyle({ backgroundColor: AppColors.redColor });
}

describe('the payment confirmation dialog', () => {
  it('shows the package and its price over the promo-code field, above the tab bar', async () => {
    const dialog = await openDialog();

    expect(dialog.getByText('Confirmation Payment')).toBeTruthy();
    expect(
      dialog.getByText('Package : Gym 1 Month \n\nPrice :   500 EGP\n ', exactly),
    ).toBeTruthy();
    expect(dialog.getByText('Promo Code')).toBeTruthy();
    // The dialog is a route of the root stack, not of the tab's own, which is what puts it over
    // the tab bar.
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage', 'StandardDialog']);
  });

  // An undefined check means that no request may be sent at all: blanks are turned down before the
  // server is asked. The other two codes are asked about once each, and the toast tells an unknown
  // code from an expired one.
  it.each([
    { case: 'blanks only', code: '   ', toast: 'Please Enter Promo Code', check: undefined },
    {
      case: 'an unknown code (404 "Not found.")',
      code: 'NOPE',
      toast: 'Promo Code is Not found',
      check: 'promo_code/NOPE?package=21',
    },
    {
      case: 'an expired code',
      code: 'SUMMER10',
      toast: 'Promo Code is invalid',
      check: 'promo_code/SUMMER10?package=21',
    },
  ])('$case: "$toast" and no payment', async ({ code, toast, check }) => {
    await openDialog();

    await submitCode(code);

    await toastSays(toast);
    expect(await sentPaths('promo_code')).toEqual(check ? [check] : []);
    expect(await sentPaths('package_payment')).toEqual([]);
    // The button is back under its own name, so another code can be tried without reopening the
    // dialog.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  // The figures start from a price of 500: 500 less 100 leaves 400, and 500 less 250 leaves 250.
  // The second code shows the encoding, in the path of the check and in the query of the payment
  // alike: "&" becomes "%26" and the space "%20".
  it.each([
    {
      code: 'QUORIX20',
      toast: ' Promo Code discount 100 will pay 400 EGP',
      check: 'promo_code/QUORIX20?package=21',
      payment: 'package_payment/21?promo_code=QUORIX20',
    },
    {
      code: 'FIT&FUN 50',
      toast: ' Promo Code discount 250 will pay 250 EGP',
      check: 'promo_code/FIT%26FUN%2050?package=21',
      payment: 'package_payment/21?promo_code=FIT%26FUN%2050',
    },
  ])("valid $code: the back end's figures, then the payment page", async (c) => {
    await openDialog();

    await submitCode(c.code);

    await toastSays(c.toast);
    await waitFor(() => expect(topRootRoute()?.name).toBe('OnlinePaymentsScreen'));
    await untilStill();
    // The token is read from the back end's own record, so the screen is shown to receive the one
    // issued for this payment.
    const [payment] = backend.backend.state().payments;
    expect(topRootRoute()?.params).toEqual({
      iframeId: '830451',
      paymentToken: payment?.token,
      transition: 'rightToLeftFade',
    });
    expect(rootRoutes()).toEqual([
      'BottomNavigationBarPage',
      'StandardDialog',
      'OnlinePaymentsScreen',
    ]);
    expect(await sentPaths('promo_code')).toEqual([c.check]);
    expect(await sentPaths('package_payment')).toEqual([c.payment]);
    // The payment token must not turn up in any of the captured log lines.
    expect(backend.lines.some((line) => line.includes(payment!.token))).toBe(false);

    // Closing the payment page leaves the dialog open with the code still typed.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await waitFor(() =>
      expect(rootRoutes()).toEqual(['BottomNavigationBarPage', 'StandardDialog']),
    );
    await untilStill();
    expect(codeField().props.value).toBe(c.code);
  });

  // The check names the package as well as the code, so the same code can hold for one and be
  // refused for another; here package 1 is the first course.
  it('a code valid for gym packages only is refused for a course', async () => {
    await openDetails(1);
    await shownCards(['Boxing Basics ', 'Yoga Foundations ', 'Online HIIT ']);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' })[0]!);
    await screen.findByTestId('payment-dialog');
    await untilStill();

    await submitCode('GYMONLY');

    await toastSays('Promo Code is invalid');
    expect(await sentPaths('promo_code')).toEqual(['promo_code/GYMONLY?package=1']);
    expect(await sentPaths('package_payment')).toEqual([]);
  });

  // The two rows place the second tap at different moments: "before" sets up the back end ahead of
  // opening, and "between" runs after the first tap.
  it.each([
    {
      when: 'while the code is checked',
      // The check is held for 300 ms, so the second tap lands while the first is still waiting for
      // its answer.
      before: () =>
        backend.backend.fault({ path: 'promo_code/QUORIX20', mode: 'delay', delayMs: 300 }),
      between: async () => undefined,
    },
    {
      when: 'once the payment page has opened',
      before: async () => undefined,
      between: () => waitFor(() => expect(topRootRoute()?.name).toBe('OnlinePaymentsScreen')),
    },
  ])('a second tap on "Submit" $when does nothing', async ({ before, between }) => {
    await before();
    await openDialog();
    await fireEvent.changeText(codeField(), 'QUORIX20');
    // Once the payment page covers the dialog, its button counts as hidden and a normal query
    // would not find it.
    const submit = () =>
      screen.getByRole('button', { name: 'Submit', includeHiddenElements: true });

    await fireEvent.press(submit());
    await between();
    await fireEvent.press(submit());

    await waitFor(() => expect(topRootRoute()?.name).toBe('OnlinePaymentsScreen'));
    // A counted second tap would have sent its check and payment by the time every request has
    // its answer and the page has come to rest.
    await untilStill();
    // Only when nothing is pending do the counts below prove that the second tap sent nothing.
    await untilAnswered(backend);
    expect(await sentPaths('promo_code')).toEqual(['promo_code/QUORIX20?package=21']);
    expect(await sentPaths('package_payment')).toEqual(['package_payment/21?promo_code=QUORIX20']);
    expect(backend.backend.state().payments).toHaveLength(1);
    expect(rootRoutes()).toEqual([
      'BottomNavigationBarPage',
      'StandardDialog',
      'OnlinePaymentsScreen',
    ]);
  });

  it('a failed payment request keeps the dialog with "Submit" and opens nothing', async () => {
    // Only the payment path fails, so the code check still succeeds and its discount toast appears
    // before the error.
    await backend.backend.fault({ path: 'package_payment/21', mode: 'status500' });
    await openDialog();

    await submitCode('QUORIX20');

    await toastSays(' Promo Code discount 100 will pay 400 EGP');
    // The failure is looked for in the log, and waiting for it makes sure the payment answer has
    // been handled before the dialog is checked.
    await waitFor(() =>
      expect(backend.lines.some((l) => l.startsWith('---error in Payment'))).toBe(true),
    );
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage', 'StandardDialog']);
  });

  it.each([
    {
      how: 'a tap beside the box',
      close: async () => {
        // The dialog has to finish coming in before the area beside it is pressed.
        await untilStill();
        await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
      },
    },
    { how: 'the back key', close: () => pressBack() },
  ])('$how closes it and forgets the typed code', async ({ close }) => {
    await openDialog();
    await fireEvent.changeText(codeField(), 'QUORIX20');

    await close();

    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    expect(rootRoutes()).toEqual(['BottomNavigationBarPage']);
    await untilStill();
    await pastSettle();
    // The same package is opened again to show that the typed code went away with the dialog,
    // unlike after closing the payment page, where the dialog stayed open and kept it.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Subscribe' })[0]!);
    await screen.findByTestId('payment-dialog');
    expect(codeField().props.value).toBe('');
    await untilStill();
    // Typing alone asks the server nothing; only "Submit" starts a check.
    expect(await sentPaths('promo_code')).toEqual([]);
  });
});
