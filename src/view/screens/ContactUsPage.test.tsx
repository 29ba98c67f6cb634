/*
 * Runs the contact page inside the whole app against a test back end, and checks the page's
 * message rule and mail link as plain functions. The form cases find the fields by their hints,
 * press the send button, and then compare the requests the back end recorded with what the form
 * and the toast show. The branch cases that press link tiles replace the url launcher's methods
 * with spies, so the exact links can be read and nothing is really opened. A fault or an emptied
 * branch list has to be in place before the page opens, because the page asks for its branches
 * shortly after it mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FaultMode } from '../../../dev-backend/testing';
import { urlLauncher } from '../../platform/urlLauncher';
import { withTestBackend } from '../../services/testing/withTestBackend';
import { AppColors } from '../../utils/AppColors';
import { pushInTab, renderApp, TabItem } from '../testing/appHarness';
import { exactly } from '../testing/exactly';
import { withSlowReplies } from '../testing/slowReplies';
import { untilShellLoaded } from '../testing/untilAnswered';
import { pastSettle, untilStill } from '../testing/untilStill';
import { contactEmailLink, messageNotSentToast, validateMessage } from './ContactUsPage';

const backend = withTestBackend();
const slow = withSlowReplies(backend);

/**
 * Does nothing, but returns a promise as the faults do, so the outcome table can await every row's
 * `arrange` in the same way.
 */
const noFault = async () => {};
/**
 * Returns a function instead of setting the fault at once: the tables are built while the tests
 * are being collected, and the fault must be set only when its own row runs.
 */
const fault = (mode: FaultMode) => () => backend.backend.fault({ path: 'contact_us', mode });

/**
 * A hint is the label a field is found by, and with "-box" added it is the test id of the field's
 * box. The key order matters too: `fieldTexts` returns the texts in this order.
 */
const hints = {
  name: 'Enter Full Name Here',
  email: 'Enter Email Here',
  phone: 'Enter Mobile Here',
  message: 'Enter Message',
};

/**
 * Pushes the page over the running shell, so the home tab beneath it makes requests of its own.
 * Tests that count requests therefore have to filter them by path.
 */
async function openContact() {
  await renderApp('BottomNavigationBarPage');
  await pushInTab(TabItem.logo, 'ContactUsPage');
  await untilStill();
  // The shell's own start-up loads answer while the member reads the page.
  await untilShellLoaded(backend);
}

/**
 * Looks only inside the picker, because an open menu lists the same titles. The longer timeout
 * leaves room for the page's delay before it asks as well as for the reply.
 */
async function pickerShows(title: string) {
  await waitFor(
    () => expect(within(screen.getByTestId('branch-picker')).getByText(title)).toBeTruthy(),
    { timeout: 4_000 },
  );
}

/**
 * Types into the given fields only and leaves the others as they are. `Object.entries` widens the
 * keys to plain strings, hence the cast.
 */
async function fill(values: Partial<Record<keyof typeof hints, string>>) {
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByLabelText(hints[field as keyof typeof hints]), text);
  }
}

/**
 * Drops what the shell and the branch picker ask for, so the length of the result is the number of
 * messages sent.
 */
async function contactPosts() {
  return (await backend.sent()).filter((r) => r.path === 'contact_us');
}

function fieldTexts() {
  return Object.values(hints).map((hint) => screen.getByLabelText(hint).props.value as string);
}

/**
 * Passes all four validators, so a test that replaces one text can only be refused because of that
 * text.
 */
const goodForm = {
  name: 'Mona Samir',
  email: 'mona@quorix.test',
  phone: '01012345678',
  message: 'Please call me back',
};

beforeEach(async () => {
  await backend.signIn();
});

// The spies sit on the shared `urlLauncher` object and would carry over into the next test if they
// were not restored.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the message rule', () => {
  // The limit lies between six and seven characters: '123456' is refused and '1234567' passes.
  it.each([
    ['', 'message must contain at least 7 character '],
    ['123456', 'message must contain at least 7 character '],
    ['      ', 'message must contain at least 7 character '],
    ['1234567', undefined],
    ['a longer message', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateMessage(text)).toBe(message);
  });
});

describe('the contact form', () => {
  it('an empty form shows every field message and sends nothing', async () => {
    await openContact();

    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));

    for (const message of [
      'fill first name',
      'fill email',
      'fill Phone',
      'message must contain at least 7 character ',
    ]) {
      expect(screen.getByText(message, exactly)).toBeTruthy();
    }
    expect(screen.getByTestId(`${hints.message}-box`)).toHaveStyle({ borderColor: '#FA0B0B' });
    expect(await contactPosts()).toEqual([]);
  });

  // One field is changed at a time. 'Call me' is exactly seven characters with its space and goes
  // out; 'Call m' is six and is refused.
  it.each([
    { field: 'email' as const, text: 'mona@', message: 'Invalid email' },
    { field: 'phone' as const, text: '0201234', message: 'Invalid Phone' },
    { field: 'message' as const, text: 'Call me', message: undefined },
    {
      field: 'message' as const,
      text: 'Call m',
      message: 'message must contain at least 7 character ',
    },
  ])('$field "$text": $message', async ({ field, text, message }) => {
    await openContact();
    await fill({ ...goodForm, [field]: text });

    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));

    if (message === undefined) {
      // An accepted form reaches the back end some time after the press, so the request is waited
      // for. A refused one stops in the page before any request is made.
      await waitFor(async () => expect(await contactPosts()).toHaveLength(1));
    } else {
      expect(screen.getByText(message, exactly)).toBeTruthy();
      expect(await contactPosts()).toEqual([]);
    }
  });

  it('sends the four texts as typed, in order, then empties every field', async () => {
    await openContact();
    // The outer spaces would disappear if the page or the request trimmed the texts.
    const typed = { ...goodForm, name: ' Mona Samir ', message: 'Please call me back  ' };
    await fill(typed);

    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));

    // The fields are emptied only after the reply, so once they are empty the request is sure to
    // have been recorded.
    await waitFor(() => expect(fieldTexts()).toEqual(['', '', '', '']));
    const [post] = await contactPosts();
    expect(post?.method).toBe('POST');
    // Compared as a list of pairs because `toEqual` on two objects would ignore the order of their
    // keys.
    expect(Object.entries(post?.body as object)).toEqual([
      ['name', ' Mona Samir '],
      ['email', 'mona@quorix.test'],
      ['phone', '01012345678'],
      ['message', 'Please call me back  '],
    ]);
    expect(backend.backend.state().contactMessages).toHaveLength(1);
  });

  it.each([
    { reply: 'a 201 with the stored message', arrange: noFault, kept: false },
    // The back end stored the message; only the record it answered has another shape.
    { reply: 'a 201 of the wrong JSON type', arrange: fault('wrongType'), kept: false },
    { reply: 'a 500', arrange: fault('status500'), kept: true },
    { reply: 'a 503', arrange: fault('status503'), kept: true },
    { reply: 'a closed connection', arrange: fault('close'), kept: true },
    { reply: 'a 200 that is not JSON', arrange: fault('notJson'), kept: true },
    { reply: 'no reply within the time-limit', arrange: () => slow('contact_us', 300), kept: true },
    // Good for the form's pattern, not for the back end's.
    { reply: 'a 400', arrange: noFault, email: '"mona samir"@quorix.test', kept: true },
  ])('a send answered with $reply: the form kept is $kept', async ({ arrange, email, kept }) => {
    // The faults name only the contact_us path, so setting one before the page opens leaves the
    // branch request alone.
    await arrange();
    await openContact();
    const typed = { ...goodForm, email: email ?? goodForm.email };
    await fill(typed);

    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));

    if (kept) {
      const toast = await screen.findByTestId('toast', {}, { timeout: 4_000 });
      expect(within(toast).getByText(messageNotSentToast, exactly)).toBeTruthy();
      expect(toast).toHaveStyle({ backgroundColor: AppColors.redColor });
      // Compared with `typed`, not `goodForm`, since one row sends another email.
      expect(fieldTexts()).toEqual([typed.name, typed.email, typed.phone, typed.message]);
    } else {
      await waitFor(() => expect(fieldTexts()).toEqual(['', '', '', '']));
      // Checked after the fields are empty: by then the page has already chosen between the toast
      // and clearing the form.
      expect(screen.queryByTestId('toast')).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Send you message' })).toBeTruthy();
    // Exactly one post in every row, so a failed send is not repeated without a press.
    expect(await contactPosts()).toHaveLength(1);
  });

  it('a message kept after a failure goes through when sent again', async () => {
    // Limited to one use, so the first send fails and the second gets through.
    await backend.backend.fault({ path: 'contact_us', mode: 'status500', times: 1 });
    await openContact();
    await fill(goodForm);

    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));
    await screen.findByText(messageNotSentToast);
    // Sent again on purpose: a tap within the settle time would count as a double tap.
    await pastSettle();
    await fireEvent.press(screen.getByRole('button', { name: 'Send you message' }));

    await waitFor(() => expect(fieldTexts()).toEqual(['', '', '', '']));
    // The expected list has one entry and the lengths must match, so this also shows that the
    // failed attempt stored nothing.
    expect(backend.backend.state().contactMessages).toMatchObject([goodForm]);
  });
});

describe('the branch picker and tiles', () => {
  it('asks for the branches once, shows the first, and a chosen one drives every tile', async () => {
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    await openContact();

    await pickerShows('Downtown');
    await fireEvent.press(screen.getByTestId('branch-picker'));
    const menu = within(screen.getByTestId('branch-menu'));
    // The menu keeps the order in which the back end lists the branches, and the first of them is
    // the one preselected above.
    expect(
      menu.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Downtown', 'Zamalek', 'New Cairo', 'Maadi']);
    await fireEvent.press(menu.getByRole('menuitem', { name: 'New Cairo' }));
    await pickerShows('New Cairo');

    for (const tile of ['Call Us', 'Email Us', 'Location']) {
      await fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    // The mail and map links wait for `canOpen` before they open, so the three calls are not all
    // made by the time the last press returns.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    expect(open.mock.calls).toEqual([
      ['tel://+20221234503'],
      ['mailto:newcairo@quorix.test?subject=News&body=New%20plugin'],
      ['https://www.google.com/maps/search/?api=1&query=30.0074,31.4913'],
    ]);
    // Only the mail and map links are checked first.
    expect(canOpen).toHaveBeenCalledTimes(2);

    // The home tab below asks for its own first page; the contact page asks once, unpaged.
    const branchGets = (await backend.sent()).filter(
      (r) => r.path.startsWith('branch_create') && r.path !== 'branch_create?page=1',
    );
    expect(branchGets.map((r) => r.path)).toEqual(['branch_create']);
  });

  it('"Calender" shows the chosen branch\'s work time; a tap outside closes it', async () => {
    await openContact();
    await pickerShows('Downtown');

    await fireEvent.press(screen.getByRole('button', { name: 'Calender' }));

    const dialog = within(await screen.findByTestId('work-time-dialog'));
    expect(dialog.getByText('Work Time of Downtown')).toBeTruthy();
    expect(dialog.getByText('Open : 06:00 AM', exactly)).toBeTruthy();
    await untilStill();
    await fireEvent.press(screen.getByTestId('standard-dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('work-time-dialog')).toBeNull());
  });

  it.each([
    { tile: 'Email Us', message: 'Could not launch mailto:downtown@quorix.test' },
    { tile: 'Location', message: 'Could not open the map.' },
  ])('"$tile" that cannot be opened opens nothing and logs why', async ({ tile, message }) => {
    jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    await openContact();
    await pickerShows('Downtown');

    await fireEvent.press(screen.getByRole('button', { name: tile }));

    // Matched by its start, because the logged link goes on with the subject and body after the
    // address.
    await waitFor(() => expect(backend.lines.some((l) => l.startsWith(message))).toBe(true));
    expect(open).not.toHaveBeenCalled();
  });

  // Both cases leave the page without a first branch to select, and that alone is what makes the
  // tiles idle.
  it.each([
    { when: 'the reply has no branches', fault: undefined },
    { when: 'the request fails', fault: 'status500' as const },
  ])('$when: "No Branches" and the tiles do nothing', async ({ fault }) => {
    if (fault) await backend.backend.fault({ path: 'branch_create', mode: fault });
    else backend.backend.state().branches = [];
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(true);
    await openContact();

    // Waits until the page has asked, so the text found next is not just what the page shows
    // before its request.
    await waitFor(async () =>
      expect((await backend.sent()).some((r) => r.path === 'branch_create')).toBe(true),
    );
    expect(await screen.findByText('No Branches', {}, { timeout: 4_000 })).toBeTruthy();
    for (const tile of ['Call Us', 'Email Us', 'Calender', 'Location']) {
      await fireEvent.press(screen.getByRole('button', { name: tile }));
    }
    expect(screen.queryByTestId('work-time-dialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('the mail link', () => {
  // Spaces become %20 while the @, ? and & that give the link its structure stay as they are. A
  // missing address leaves the recipient empty instead of writing "undefined".
  it.each([
    ['desk@quorix.test', 'mailto:desk@quorix.test?subject=News&body=New%20plugin'],
    ['front desk@quorix.test', 'mailto:front%20desk@quorix.test?subject=News&body=New%20plugin'],
    [undefined, 'mailto:?subject=News&body=New%20plugin'],
  ])('%j gives %s', (email, link) => {
    expect(contactEmailLink(email)).toBe(link);
  });
});
