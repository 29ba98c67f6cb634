/*
 * Exercises the profile tab inside the running app against a test back end: its lists, cancelling
 * a class, and editing the profile with or without a picture. Most tests begin with `openProfile`,
 * which returns queries limited to the profile tab, while toasts and dialogs are looked up on the
 * whole screen. Results are checked both in what is shown and in the requests the back end logged.
 * Failures are arranged per path on the back end, so the app's own client code meets them. The
 * waits for animations and late loads matter, since work left running would reach into later
 * checks.
 */
import { addDays, format, startOfDay, subDays } from 'date-fns';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { demoMember } from '../../../dev-backend/testing';
import { settings } from '../../config';
import { DateTime } from '../../models/DateTime';
import { galleryPickerDouble } from '../../platform/testing/galleryPicker';
import { resetPlatformDoubles } from '../../platform/testing/platformCalls';
import { ApiClient, clientTimeouts } from '../../services/ApiClient';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { AppSecureStorage } from '../../utils/AppSecureStorage';
import { ageInYears } from '../../view_model/ageInYears';
import { CustomerViewModel } from '../../view_model/CustomerViewModel';
import { heldNow, renderApp, TabItem, tabRoutes, tabStack } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { bridgeFetchToBackend } from '../testing/fetchBridge';
import { untilAnswered, untilShellLoaded } from '../testing/untilAnswered';
import { pastSettle, untilStill } from '../testing/untilStill';
import { profileEditedToast, profileNotSavedToast } from './ProfileScreen';

// React Native streams a picked file from its uri; here the part carries a real PNG instead.
jest.mock('../../platform/formFile', () => ({
  // The factory stands in for the whole module, so `formFile` is the only export the app finds
  // there during these tests.
  formFile: async () =>
    new Blob(
      [
        new Uint8Array(
          Buffer.from(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
            'base64',
          ),
        ),
      ],
      { type: 'application/octet-stream' },
    ),
}));

const backend = withTestBackend();

// Leaves a Jest mock in `globalThis.fetch` that passes calls on to the test back end. The test
// with a pending upload takes that implementation and wraps it for one call.
bridgeFetchToBackend();

beforeEach(async () => {
  // Clears what an earlier test set on the platform doubles, such as a picture waiting to be
  // picked.
  resetPlatformDoubles();
  await backend.signIn();
});

/**
 * Read while the module loads, before a test can have shortened it.
 */
const defaultTimeout = clientTimeouts.connectAndReceiveMs;
// Done in a hook rather than in the test, so the normal limit returns even when the test that
// shortened it fails.
afterEach(() => {
  clientTimeouts.connectAndReceiveMs = defaultTimeout;
});

/**
 * Waits for the demo member's name and a booking before it returns, so it suits only a member who
 * has bookings and whose loads succeed. Tests for other cases render the app themselves.
 * `probeHolders` is needed by tests that reach a view model through `heldNow`.
 */
async function openProfile(opts?: { probeHolders?: boolean }) {
  await renderApp('BottomNavigationBarPage', opts);
  await fireEvent.press(screen.getByRole('tab', { name: TabItem.profile }));
  const root = screen.getByTestId('home-tabs-profile');
  await within(root).findByText('Lina');
  await within(root).findAllByTestId('booking-item');
  await untilStill();
  await untilShellLoaded(backend);
  // The other tabs and the overlays lie outside this root, so equal texts there cannot satisfy a
  // profile check.
  return within(root);
}

type Profile = Awaited<ReturnType<typeof openProfile>>;

/**
 * Gives the titles in display order, and an empty array when there are no cards, so it can also be
 * used to show that a card has gone.
 */
const cardTitles = (profile: Profile) =>
  profile.queryAllByTestId('booking-item-title').map((node) => node.props.children as string);

/**
 * An image source may be one object or an array of them. Wrapping it and flattening gives an array
 * in both cases, and the first entry's uri is taken; with no source the result is undefined.
 */
const avatarUri = (profile: Profile) =>
  ([profile.getByTestId('profile-avatar').props.source] as { uri?: string }[]).flat()[0]?.uri;

/**
 * In the order they were sent, so index 1 is the second upload of the test.
 */
async function edits() {
  return (await backend.sent()).filter((r) => r.method === 'PUT' && r.path === 'edit_profile');
}

/**
 * Counts the GET requests only, which makes a reload visible as a rise of one.
 */
async function profileLoads() {
  return (await backend.sent()).filter((r) => r.method === 'GET' && r.path === 'customer_signup')
    .length;
}

/**
 * The value an edit is expected to send back when the age field was left alone.
 */
const demoBirthDate = '1994-05-17';

/**
 * One test assigns to the object returned here, so it depends on `state()` handing out the back
 * end's live record.
 */
function member() {
  const user = backend.backend.state().users.find((u) => u.id === demoMember.id);
  if (!user) throw new Error('the demo member is missing');
  return user;
}

/**
 * A birth date about 30 years back whose rounded age is not "this year − its year": one that an
 * upload of "this year − age" would move, whatever day the test runs on.
 */
function driftingBirthDate(today = new Date()): string {
  // Steps back one day at a time, with no upper limit, until the two ages differ. Seen from
  // October, a birth in February thirty years earlier gives a year difference of 30, while the age
  // of about 30.7 rounds to 31.
  for (let days = 30 * 365; ; days += 1) {
    const born = subDays(today, days);
    // Cut to the start of the day because the date is returned without a time, and the age must be
    // worked out from the same moment.
    const shown = ageInYears(DateTime.fromDate(startOfDay(born)), today);
    if (shown !== today.getFullYear() - born.getFullYear()) return format(born, 'yyyy-MM-dd');
  }
}

/**
 * Takes any DELETE, whatever its path, so an expected empty list rules out every kind of removal.
 */
async function cancels() {
  return (await backend.sent()).filter((r) => r.method === 'DELETE');
}

describe('the profile of the demo member', () => {
  it('shows the name, the picture from the server and the coming classes with cancel', async () => {
    const profile = await openProfile();

    expect(profile.getByRole('button', { name: 'Scan me' })).toBeTruthy();
    expect(profile.getByRole('button', { name: 'Membership Plans' })).toBeTruthy();
    expect(profile.getByRole('radio', { name: 'Coming Classes' })).toBeChecked();
    expect(avatarUri(profile)).toBe(`${settings.apiUrl}/media/profiles/member.png`);
    // Only the first three are compared, which fixes the order without listing the whole set.
    expect(cardTitles(profile).slice(0, 3)).toEqual([
      'Morning Yoga',
      'CrossFit WOD',
      'Online HIIT',
    ]);
    expect(profile.getAllByText('From 06:00 AM').length).toBeGreaterThan(0);
    expect(profile.getAllByText('14 Hassan Sabry Street, Zamalek, Cairo').length).toBeGreaterThan(
      0,
    );
    // Counts the buttons over the entire list, so it depends on the demo member's coming bookings.
    expect(profile.getAllByRole('button', { name: 'Cancel' })).toHaveLength(13);
    // The fields stay hidden until "Edit Profile".
    expect(profile.queryByLabelText('Email')).toBeNull();
  });

  it('the previous classes come without a cancel button', async () => {
    const profile = await openProfile();

    await fireEvent.press(profile.getByRole('radio', { name: 'Previous Classes' }));

    expect(profile.getByRole('radio', { name: 'Previous Classes' })).toBeChecked();
    expect(profile.getByRole('radio', { name: 'Coming Classes' })).not.toBeChecked();
    // The whole list is compared here, and a class attended twice has to appear twice.
    expect(cardTitles(profile)).toEqual([
      'Online HIIT',
      'Boxing Basics',
      'Core Blast',
      'Pilates',
      'Morning Yoga',
      'Spinning',
      'Online HIIT',
    ]);
    expect(profile.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(0);
    // The list came in with the profile, so switching the chip must not bring up a spinner.
    expect(profile.queryByTestId('loading-widget')).toBeNull();
  });

  it('the packages: session counts for a limited one, "Gym Package" for the other', async () => {
    const profile = await openProfile();

    await fireEvent.press(profile.getByRole('radio', { name: 'My Packages' }));

    // Read at once, without a wait: the packages were loaded before the chip was pressed.
    const cards = profile.getAllByTestId('package-card');
    expect(cards).toHaveLength(2);
    const [boxing, gym] = cards.map((card) => within(card));
    expect(boxing!.getByText('Boxing Basics')).toBeTruthy();
    // The demo subscription runs from 20 days before the back end's reset to 10 days after it.
    expect(
      boxing!.getByText(`From ${format(addDays(new Date(), -20), 'yyyy-MM-dd')}`),
    ).toBeTruthy();
    expect(boxing!.getByText(`to ${format(addDays(new Date(), 10), 'yyyy-MM-dd')}`)).toBeTruthy();
    // The figures belong together, 8 - 3 = 5. Default matching trims the text, so the leading
    // blanks count only through the `exactly` options.
    for (const line of [' Total Sessions = 8', ' Used Sessions = 3', ' remaining Sessions = 5']) {
      expect(boxing!.getByText(line, exactly)).toBeTruthy();
    }
    expect(boxing!.queryByText('Gym Package')).toBeNull();
    expect(gym!.getByText('Gym 3 Months')).toBeTruthy();
    expect(gym!.getByText('Gym Package')).toBeTruthy();
    // A package without a session limit must not show a count at all.
    expect(gym!.queryByText(/Total Sessions/)).toBeNull();
  });

  it.each([
    { chip: 'Coming Classes', text: 'No Classes Added yet.' },
    { chip: 'My Packages', text: 'No Packages Added yet.' },
  ])('a member with nothing booked or bought: "$chip" says "$text"', async ({ chip, text }) => {
    // The shared client keeps a bearer header once set: drop the demo member's first.
    new ApiClient().removeBaseToken();
    // Replaces the sign-in from `beforeEach` and has to come before the app is rendered, or the
    // start-up loads would be those of the demo member.
    await backend.signIn({ userId: '8' });
    // `openProfile` cannot be used here, since it waits for the demo member's name and for a
    // booking.
    await renderApp('BottomNavigationBarPage');
    await fireEvent.press(screen.getByRole('tab', { name: TabItem.profile }));
    const profile = within(screen.getByTestId('home-tabs-profile'));

    await fireEvent.press(await profile.findByRole('radio', { name: chip }));

    expect(await profile.findByText(text)).toBeTruthy();
    await untilShellLoaded(backend);
    // Checked a second time after the loads are in: the first match could have been the state
    // before any reply.
    expect(profile.getByText(text)).toBeTruthy();
  });

  it('"Scan me" opens the QR code inside the profile tab, sliding in from the right', async () => {
    const profile = await openProfile();

    await fireEvent.press(profile.getByRole('button', { name: 'Scan me' }));

    // The route has to land in the profile tab's own stack, above the tabs, for "back" to lead to
    // the profile.
    await waitFor(() => expect(tabRoutes(TabItem.profile)).toEqual(['HomeTabs', 'QRViewScreen']));
    expect(tabStack(TabItem.profile)?.routes[1]?.params).toEqual({
      transition: 'rightToLeftFade',
    });
    // The code page slides in and shows what it loads.
    await untilStill();
    await untilAnswered(backend);
  });

  it('"Membership Plans" asks for the gym packages and opens their details', async () => {
    const profile = await openProfile();

    await fireEvent.press(profile.getByRole('button', { name: 'Membership Plans' }));

    // Only the start of the path is compared, because what follows the filter depends on the
    // branch held at that time.
    await waitFor(async () =>
      expect((await backend.sent()).some((r) => r.path.startsWith('package?filter=3'))).toBe(true),
    );
    await waitFor(() => expect(tabRoutes(TabItem.profile)).toEqual(['HomeTabs', 'PackageDetials']));
    // The title and type are the ones the gym card on the packages page passes, so both ways lead
    // to the same screen.
    expect(tabStack(TabItem.profile)?.routes[1]?.params).toEqual({
      title: 'Gym Memberships',
      type: 3,
      transition: 'fade',
    });
    // The details fade in and show their branches and packages.
    await untilStill();
    await untilAnswered(backend);
  });
});

describe('the profile when its loads fail', () => {
  // The loads behind the profile. Each one is made to fail, and each must turn up in the request
  // log at the end.
  const profilePaths = ['customer_signup', 'package_subsc', 'package_qr', 'customer_session'];

  it.each(['close', 'notJson', 'wrongType', 'status500'] as const)(
    'answered with %s: every chip shows its empty text, and the screen stays usable',
    async (mode) => {
      // Set before the app is rendered, so the very first loads already meet the fault.
      for (const path of profilePaths) await backend.backend.fault({ path, mode });
      await renderApp('BottomNavigationBarPage');
      await fireEvent.press(screen.getByRole('tab', { name: TabItem.profile }));
      const profile = within(screen.getByTestId('home-tabs-profile'));

      expect(await profile.findByText('No Classes Added yet.')).toBeTruthy();
      await fireEvent.press(profile.getByRole('radio', { name: 'Previous Classes' }));
      expect(await profile.findByText('No Classes Added yet.')).toBeTruthy();
      await fireEvent.press(profile.getByRole('radio', { name: 'My Packages' }));
      expect(await profile.findByText('No Packages Added yet.')).toBeTruthy();

      expect(profile.queryAllByTestId('booking-item')).toHaveLength(0);
      for (const name of ['Edit Profile', 'Sign Out', 'Scan me', 'Membership Plans']) {
        expect(profile.getByRole('button', { name })).toBeTruthy();
      }
      await untilShellLoaded(backend);
      // Drops the query string, so that a path with parameters still equals its plain name in the
      // list.
      const failed = (await backend.sent()).map((r) => r.path.split('?')[0]);
      // Without this the empty texts would prove little: they would also show if a load had never
      // been sent.
      for (const path of profilePaths) expect(failed).toContain(path);
    },
  );
});

describe('cancelling a coming class', () => {
  // Opens the dialog and waits until it has stopped moving, so that the next tap lands on a
  // settled box. The title check makes sure that the dialog is about the first card.
  async function openDialogOnFirstCard(profile: Profile) {
    await fireEvent.press(profile.getAllByRole('button', { name: 'Cancel' })[0]!);
    const dialog = within(await screen.findByTestId('standard-dialog-content'));
    await untilStill();
    expect(dialog.getByText('Are you sure')).toBeTruthy();
    expect(dialog.getByText('Morning Yoga')).toBeTruthy();
    return dialog;
  }

  it('accepted (204): the card leaves the list and the green bar shows', async () => {
    const profile = await openProfile();
    const dialog = await openDialogOnFirstCard(profile);

    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));

    // The message ends in a blank, which only the `exactly` options take into account.
    expect(await screen.findByText('Session Cancel Successfully ', exactly)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('standard-dialog-content')).toBeNull());
    // The second class has moved up to first place, so the cancelled one has left the list without
    // a gap.
    expect(cardTitles(profile).slice(0, 2)).toEqual(['CrossFit WOD', 'Online HIIT']);
    // The dialog slides away and the reloads after the cancel come in.
    await untilStill();
    await untilAnswered(backend);
    // Exactly one DELETE, for the booking of the first card.
    expect((await cancels()).map((r) => r.path)).toEqual(['session_book/1001']);
  });

  it.each([
    {
      refusal: 'refused: the booking is already gone (404)',
      // Deletes the booking with the member's own token but past the app, which goes on showing
      // the card. The app's own request then finds nothing and gets the 404.
      arrange: async () => {
        const token = new AppSecureStorage().accessToken;
        await axios.delete(`${backend.backend.url}/session_book/1001`, {
          headers: { authorization: `Bearer ${token}` },
        });
      },
    },
    {
      refusal: 'the connection closes without a reply',
      arrange: () => backend.backend.fault({ path: 'session_book/1001', mode: 'close' }),
    },
  ])('$refusal: the red bar, and the card stays', async ({ arrange }) => {
    const profile = await openProfile();
    // Runs after the profile has loaded, since the card has to be on screen for its button to be
    // pressed.
    await arrange();
    const dialog = await openDialogOnFirstCard(profile);

    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));

    expect(await screen.findByText('Can not cancel session')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('standard-dialog-content')).toBeNull());
    expect(cardTitles(profile)[0]).toBe('Morning Yoga');
  });

  // Guards against removing by position. "CrossFit WOD" is at index 1 when the dialog opens and at
  // index 0 after the reload; taking out index 1 would then remove "Online HIIT" instead.
  it('a reload landing while the dialog is open: the cancelled class leaves, no other', async () => {
    const profile = await openProfile({ probeHolders: true });
    expect(cardTitles(profile).slice(0, 3)).toEqual([
      'Morning Yoga',
      'CrossFit WOD',
      'Online HIIT',
    ]);
    // The second card is chosen on purpose, because its position changes when the first class
    // goes.
    await fireEvent.press(profile.getAllByRole('button', { name: 'Cancel' })[1]!);
    const dialog = within(await screen.findByTestId('standard-dialog-content'));
    expect(dialog.getByText('CrossFit WOD')).toBeTruthy();
    await untilStill();

    // Meanwhile the first class is cancelled elsewhere and the coming list reloads without it.
    const token = new AppSecureStorage().accessToken;
    await axios.delete(`${backend.backend.url}/session_book/1001`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const customer = heldNow(CustomerViewModel);
    // Wrapped in `act` because the reload is started by the test and not by an event, and the list
    // has to render again before the next step.
    await act(() => customer.getMyUpcomingSessionList());
    // Confirms that the shift has really happened before the cancel is confirmed.
    expect(customer.upComingSessions?.[0]?.title).toBe('CrossFit WOD');

    await fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));

    expect(await screen.findByText('Session Cancel Successfully ', exactly)).toBeTruthy();
    expect(cardTitles(profile).slice(0, 1)).toEqual(['Online HIIT']);
    expect(cardTitles(profile)).not.toContain('CrossFit WOD');
    await untilStill();
  });

  it.each([
    { how: 'a tap outside the box', close: () => screen.getByTestId('standard-dialog-barrier') },
    {
      how: '"back"',
      // A function, because the table is built before any dialog exists; the button is looked up
      // only when the test calls it.
      close: () =>
        within(screen.getByTestId('standard-dialog-content')).getByRole('button', {
          name: 'back',
        }),
    },
  ])('$how closes the dialog without a request', async ({ close }) => {
    const profile = await openProfile();
    await openDialogOnFirstCard(profile);

    await fireEvent.press(close());

    await waitFor(() => expect(screen.queryByTestId('standard-dialog-content')).toBeNull());
    // Waits for the screen to settle first, which gives a request sent by mistake time to reach
    // the log.
    await untilStill();
    expect(await cancels()).toEqual([]);
    expect(cardTitles(profile)[0]).toBe('Morning Yoga');
  });
});

describe('editing the profile', () => {
  // Ends only when the form's fields are there, so a test can type straight away.
  async function startEditing() {
    const profile = await openProfile();
    await fireEvent.press(profile.getByRole('button', { name: 'Edit Profile' }));
    await profile.findByLabelText('Email');
    return profile;
  }

  it.each([
    { field: 'Email', typed: '', message: 'fill email' },
    { field: 'Mobile No', typed: '123', message: 'Invalid Phone' },
    { field: 'Address', typed: 'abc', message: 'Invalid address' },
    { field: 'Age', typed: '', message: 'fill age' },
  ])('a refused $field shows "$message", stays in edit mode and sends nothing', async (row) => {
    const profile = await startEditing();

    // One field is made wrong and the others keep their loaded values, so the message can come
    // only from this field.
    await fireEvent.changeText(profile.getByLabelText(row.field), row.typed);
    await fireEvent.press(profile.getByRole('button', { name: 'Update' }));

    expect(await profile.findByText(row.message)).toBeTruthy();
    expect(profile.getByRole('button', { name: 'Update' })).toBeTruthy();
    expect(await edits()).toEqual([]);
  });

  it('a valid "Update" hides the form, sends the texts and shows the toast', async () => {
    const profile = await startEditing();
    await fireEvent.changeText(profile.getByLabelText('Address'), '5 Tahrir Square, Cairo');

    await fireEvent.press(profile.getByRole('button', { name: 'Update' }));

    // Checked before waiting for the toast: the form closes on the tap and does not stay open for
    // the reply.
    expect(profile.queryByLabelText('Email')).toBeNull();
    expect(await screen.findByText(profileEditedToast)).toBeTruthy();
    const [edit] = await edits();
    expect(edit?.headers.authorization).toBe(`Bearer ${new AppSecureStorage().accessToken}`);
    // `toEqual` rejects extra fields, so this also shows that no image is sent when none was
    // picked. The birth date is unchanged although the form shows an age.
    expect(edit?.body).toEqual({
      full_name: 'Lina',
      email: 'member@quorix.test',
      mobile: '01001234567',
      address: '5 Tahrir Square, Cairo',
      birth_date: demoBirthDate,
    });
  });

  it('a picked picture is sent with the unsaved texts, and again with a later "Update"', async () => {
    const profile = await startEditing();
    // Neither value would pass "Update". They show that sending a picture skips the field checks
    // and takes the texts as they are.
    await fireEvent.changeText(profile.getByLabelText('Age'), '');
    await fireEvent.changeText(profile.getByLabelText('Mobile No'), 'not checked yet');
    // The uri and `fileName` end in different names, so the checks below show which one is used:
    // the upload is called `pick-1.png`, after the uri.
    galleryPickerDouble.willPick({
      uri: 'file:///cache/ImagePicker/pick-1.png',
      fileName: 'IMG_0001.png',
      mimeType: 'image/png',
    });

    await fireEvent.press(profile.getByRole('button', { name: 'Change profile picture' }));

    expect(await screen.findByText(profileEditedToast)).toBeTruthy();
    // The avatar shows the local file just picked, not an address on the server.
    await waitFor(() => expect(avatarUri(profile)).toBe('file:///cache/ImagePicker/pick-1.png'));
    const [first] = await edits();
    // The empty age arrives as the text 'null', since text fields of a multipart body are strings.
    expect(first?.body).toMatchObject({
      mobile: 'not checked yet',
      birth_date: 'null',
      image: { filename: 'pick-1.png' },
    });

    // Both fields are put right first, because "Update" does check them and would send nothing
    // otherwise.
    await fireEvent.changeText(profile.getByLabelText('Mobile No'), '01009998888');
    await fireEvent.changeText(profile.getByLabelText('Age'), '31');
    await fireEvent.press(profile.getByRole('button', { name: 'Update' }));

    // A multipart body is logged once the back end has read it, after the request itself.
    await waitFor(async () =>
      expect((await edits())[1]?.body).toMatchObject({
        mobile: '01009998888',
        image: { filename: 'pick-1.png' },
      }),
    );
  });

  it('a cancelled pick sends nothing', async () => {
    const profile = await openProfile();
    // Picking undefined stands for a member who closes the gallery without a choice.
    galleryPickerDouble.willPick(undefined);

    await fireEvent.press(profile.getByRole('button', { name: 'Change profile picture' }));

    // Waits for the log line so that the pick is known to be over; an empty request list before
    // that would prove nothing.
    await waitFor(() => expect(backend.lines).toContain('No image selected.'));
    expect(await edits()).toEqual([]);
  });

  it.each([
    {
      reply: '200',
      arrange: async () => {},
      toast: profileEditedToast,
      background: AppColors.orangeColor,
    },
    {
      reply: '400 with field errors',
      // Nothing to arrange: the refusal comes from the row's `email`, and the toast shows the back
      // end's own message for that field.
      arrange: async () => {},
      // Good for the form's pattern, not for the back end's.
      email: '"lina member"@quorix.test',
      toast: 'Enter a valid email address.',
      background: AppColors.redColor,
    },
    {
      reply: '401',
      // A token the guard finds unexpired but the back end does not know.
      arrange: async () => {
        // Signed by the back end itself but for a user id it does not have, so the request is sent
        // and answered with 401.
        new AppSecureStorage().accessToken = await backend.backend.signToken('access', {
          userId: '999',
        });
      },
      toast: profileNotSavedToast,
      background: AppColors.redColor,
    },
    {
      reply: '500',
      arrange: () => backend.backend.fault({ path: 'edit_profile', mode: 'status500' }),
      toast: profileNotSavedToast,
      background: AppColors.redColor,
    },
    {
      reply: 'a closed connection',
      arrange: () => backend.backend.fault({ path: 'edit_profile', mode: 'close' }),
      toast: profileNotSavedToast,
      background: AppColors.redColor,
    },
    {
      reply: 'no reply within the time-limit',
      arrange: async () => {
        // Shortened to 300 ms so that the test need not sit out the normal limit. It happens after
        // the profile has loaded, so those loads were not held to it.
        clientTimeouts.connectAndReceiveMs = 300;
        await backend.backend.fault({ path: 'edit_profile', mode: 'hang' });
      },
      toast: profileNotSavedToast,
      background: AppColors.redColor,
    },
  ])(
    'an "Update" answered with $reply shows "$toast"; the form keeps the texts',
    async ({ arrange, email, toast, background }) => {
      const profile = await startEditing();
      // Rows without an email of their own use a valid new one, different from the stored one, so
      // that the last checks can tell typed text from loaded text.
      const typedEmail = email ?? 'lina.new@quorix.test';
      await fireEvent.changeText(profile.getByLabelText('Email'), typedEmail);
      await fireEvent.changeText(profile.getByLabelText('Address'), '5 Tahrir Square, Cairo');
      // Comes after the form has been filled in, so that only the upload meets the fault or the
      // changed token.
      await arrange();

      await fireEvent.press(profile.getByRole('button', { name: 'Update' }));

      const shown = await screen.findByTestId('toast');
      await waitFor(() => expect(within(shown).getByText(toast, exactly)).toBeTruthy());
      expect(shown).toHaveStyle({ backgroundColor: background });
      // One answer, one toast: a failure must not be reported a second time by another layer.
      expect(screen.getAllByTestId('toast')).toHaveLength(1);
      // The upload is not repeated on its own, whether it failed or not.
      expect(await edits()).toHaveLength(1);
      // The form closed on "Update" in each row. Opening it again shows that the typed texts were
      // neither lost nor replaced by the stored ones.
      await fireEvent.press(profile.getByRole('button', { name: 'Edit Profile' }));
      expect(profile.getByLabelText('Email').props.value).toBe(typedEmail);
      expect(profile.getByLabelText('Address').props.value).toBe('5 Tahrir Square, Cairo');
    },
  );

  it('a picked picture without a reply: the red toast, and the avatar comes back', async () => {
    const profile = await openProfile();
    await backend.backend.fault({ path: 'edit_profile', mode: 'close' });
    galleryPickerDouble.willPick({
      uri: 'file:///cache/pick-2.png',
      fileName: 'pick-2.png',
      mimeType: 'image/png',
    });

    await fireEvent.press(profile.getByRole('button', { name: 'Change profile picture' }));

    expect(await screen.findByText(profileNotSavedToast)).toBeTruthy();
    expect(backend.lines.some((l) => l.startsWith('---error in editProfile: '))).toBe(true);
    // Looked up with a wait, since the avatar may be away while the upload is running.
    expect(await profile.findByTestId('profile-avatar')).toBeTruthy();
    expect(screen.queryByText(profileEditedToast)).toBeNull();
    // The failure is written to the log, but the access token the request carried must not appear
    // in any line.
    expect(backend.lines.join('\n')).not.toContain(new AppSecureStorage().accessToken!);
  });

  it('an "Update" while an upload is pending starts its own upload and hides the form', async () => {
    const profile = await startEditing();
    // The first upload's reply is held once it has come back, so that upload is still pending.
    const bridged = (globalThis.fetch as jest.Mock).getMockImplementation()!;
    // The promise executor runs at once, so `arrived` is set before anything can call it; the `!`
    // tells the compiler so. `release` works the same way.
    let arrived!: () => void;
    const firstArrived = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the first call only. The back end answers it, `arrived` tells the test, and the reply
    // then waits for `release`. The second upload goes through the plain bridge.
    (globalThis.fetch as jest.Mock).mockImplementationOnce(async (...args: unknown[]) => {
      const reply = await bridged(...args);
      arrived();
      await released;
      return reply;
    });
    // Read before the change, as it is what the first upload must have sent.
    const shownAddress = profile.getByLabelText('Address').props.value as string;
    try {
      await fireEvent.press(profile.getByRole('button', { name: 'Update' }));
      await firstArrived;
      await fireEvent.press(profile.getByRole('button', { name: 'Edit Profile' }));
      await fireEvent.changeText(profile.getByLabelText('Address'), '5 Tahrir Square, Cairo');
      // Lets the single-press window of the first tap run out, so the next "Update" does not count
      // as a double tap.
      await pastSettle();

      await fireEvent.press(profile.getByRole('button', { name: 'Update' }));

      expect(profile.queryByLabelText('Email')).toBeNull();
      // Two uploads in order, each with the text of its own moment: the second neither waited for
      // the first nor took its place.
      await waitFor(async () =>
        expect((await edits()).map((edit) => (edit.body as { address?: string }).address)).toEqual([
          shownAddress,
          '5 Tahrir Square, Cairo',
        ]),
      );
    } finally {
      // In `finally`, so that a failed check does not leave the first upload waiting for ever.
      release();
    }
    // There may be one toast or two at this point, as two uploads finish, so the check asks only
    // for at least one.
    await waitFor(() => expect(screen.queryAllByText(profileEditedToast)).not.toEqual([]));
  });

  it('three Updates in a row, each after a reload, leave the stored birth date as it was', async () => {
    const stored = driftingBirthDate();
    // Written before the profile is opened, so that the first load already brings this date.
    member().birthDate = stored;
    const profile = await startEditing();
    // The loads made so far are the baseline; from here each round adds exactly one.
    const loads = await profileLoads();

    for (let update = 1; update <= 3; update += 1) {
      // Each Update is a new intent, not a second tap of the last one.
      await pastSettle();
      await fireEvent.press(profile.getByRole('button', { name: 'Update' }));
      // The date sent must be the stored one and not one worked back from the age shown. With an
      // age of 31 and a year difference of 30, such a date would move by a year.
      await waitFor(async () =>
        expect((await edits())[update - 1]?.body).toMatchObject({ birth_date: stored }),
      );
      expect(member().birthDate).toBe(stored);
      // A re-tap of the tab reloads the profile, and the age shown with it.
      await fireEvent.press(screen.getByRole('tab', { name: TabItem.profile }));
      await waitFor(async () => expect(await profileLoads()).toBe(loads + update));
      // The reload must be in before the form is opened again, so that each round starts from what
      // the back end returned and a drift could add up.
      await fireEvent.press(await profile.findByRole('button', { name: 'Edit Profile' }));
      await profile.findByLabelText('Age');
    }
  });
});
