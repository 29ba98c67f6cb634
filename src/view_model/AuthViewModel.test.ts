/*
 * Exercises sign-in, sign-up, the code checks and the password reset against a test backend. Each
 * case calls one view model method and then looks at its effects from outside: the value handed
 * back, the flag at each notification, the stored session, the requests the backend received and
 * the toasts. The toast handler is swapped for a collecting one before each case and removed after
 * it, so `toasts` holds only the current case's messages. Assertions build new `AppSecureStorage`
 * and `ApiClient` objects, so they rely on the session being shared between instances.
 */
import { demoMember } from '../../dev-backend/testing';
import { UserModel } from '../models/UserModel';
import { ApiClient } from '../services/ApiClient';
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { AppColors } from '../utils/AppColors';
import { AppSecureStorage } from '../utils/AppSecureStorage';
import { AuthViewModel } from './AuthViewModel';
import { setToastHandler, type ToastOptions } from './toastPort';

const t = withTestBackend();
let toasts: [string, ToastOptions | undefined][] = [];

beforeEach(() => {
  toasts = [];
  setToastHandler((message, opts) => toasts.push([message, opts]));
});
afterEach(() => setToastHandler(null));

/** The "Authorization" header the next request carries. */
async function nextBearer(): Promise<string | undefined> {
  // The reply does not matter here. The request is made so that the backend records its headers,
  // which are then read from the last entry of the log.
  await new ApiClient().get('articles');
  const sent = await t.sent();
  return sent[sent.length - 1]?.headers.authorization;
}

/**
 * A function rather than a constant, so the model passed to `register` and the one used for the
 * expected body are separate objects with equal values.
 */
const newMember = () =>
  new UserModel({
    email: 'new.member@example.com',
    fullName: 'Nour',
    lastName: 'Adel',
    password: 'Secret#2024',
    mobile: '01012345678',
    userType: '1',
    birthDate: '1995-04-02',
    address: 'Maadi',
  });

describe('AuthViewModel sign-in', () => {
  it('stores the session and sets the bearer header', async () => {
    const vm = new AuthViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingLogin);
    const model = await vm.login(demoMember.email, demoMember.password);
    // One entry per notification, holding the flag's value at that moment: raised, then lowered. A
    // third notification would fail this too.
    expect(flags).toEqual([true, false]);
    expect(model.access).toEqual(expect.any(String));
    const storage = new AppSecureStorage();
    expect(storage.accessToken).toBe(model.access);
    expect(storage.refreshToken).toBe(model.refresh);
    expect(storage.userId).toBe(demoMember.id);
    // The header is read through another client than the one the view model built, so the token
    // must outlive that instance.
    expect(await nextBearer()).toBe(`Bearer ${model.access}`);
    expect(toasts).toEqual([]);
  });

  it("replaces a bearer header left from an earlier session with the new member's", async () => {
    new ApiClient().setBaseToken('earlier-token');
    const model = await new AuthViewModel().login(demoMember.email, demoMember.password);
    expect(new AppSecureStorage().accessToken).toBe(model.access);
    expect(await nextBearer()).toBe(`Bearer ${model.access}`);
  });

  it('wrong credentials give the empty model: nothing stored, no header, no toast', async () => {
    const model = await new AuthViewModel().login(demoMember.email, 'wrong');
    expect(model.access).toBeUndefined();
    expect(new AppSecureStorage().accessToken).toBeUndefined();
    expect(await nextBearer()).toBeUndefined();
    // `failed` in `login` always shows a toast, so an empty list shows that refused credentials
    // are an ordinary result and not an error.
    expect(toasts).toEqual([]);
  });

  it('a reply that does not decode shows its error in a black toast and stores nothing', async () => {
    // The server sends the member's id as a number, which no text field accepts.
    const user = t.backend.state().users.find((u) => u.id === demoMember.id)!;
    // Changes the record in the backend's own state, so the login is answered but its body cannot
    // be decoded. The cast gets past the declared type of `id`.
    (user as { id: unknown }).id = 7;
    const vm = new AuthViewModel();
    const model = await vm.login(demoMember.email, demoMember.password);
    expect(model.access).toBeUndefined();
    expect(vm.isLoadingLogin).toBe(false);
    expect(new AppSecureStorage().accessToken).toBeUndefined();
    expect(toasts).toHaveLength(1);
    // Only the colours are pinned, not the wording. Black is the default background of
    // `toastError`; sign-up passes red instead.
    expect(toasts[0]?.[1]).toEqual({
      background: AppColors.blackColor,
      textColor: AppColors.whiteColor,
    });
  });
});

describe('AuthViewModel sign-up and codes', () => {
  it('signs up and hands back the decoded record', async () => {
    const vm = new AuthViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingRegister);
    const made = await vm.register(newMember());
    expect(flags).toEqual([true, false]);
    expect(made.email).toBe('new.member@example.com');
    expect((await t.sent())[0]?.body).toEqual(newMember().toJson());
  });

  it.each([
    ['the right code', '12345', 200],
    ['a wrong code', '00000', 400],
  ])('the code check with %s hands back the status %s', async (_what, code, status) => {
    // Signs up through a separate view model, so the recorder below counts the notifications of
    // the code check alone.
    await new AuthViewModel().register(newMember());
    const vm = new AuthViewModel();
    const seen = recordNotifications(vm, () => true);
    // A refused code is handed back as the number 400. It does not go through `failed`, which
    // would give undefined.
    expect(await vm.verifyPhone(code)).toBe(status);
    // `verifyPhone` names no flag, so the recorder reads a constant and only the number of
    // notifications counts.
    expect(seen).toHaveLength(2);
  });

  it('an unanswered code check hands back nothing and shows nothing', async () => {
    // The connection is closed without a reply. The result is undefined with no toast, so this
    // does not reach `failed` either.
    await t.backend.fault({ path: 'code_response', mode: 'close' });
    expect(await new AuthViewModel().verifyPhone('12345')).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  it('the password reset runs its flag and hands back the status; the new password follows', async () => {
    const vm = new AuthViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingForgetPassword);
    expect(await vm.forgetpassword(demoMember.email)).toBe(200);
    expect(flags).toEqual([true, false]);
    expect(await vm.changpassword('12345', 'Brand#New1')).toBe(200);
    // Signing in with the new password shows that the change took effect in the backend, which the
    // status 200 alone would not.
    expect((await new AuthViewModel().login(demoMember.email, 'Brand#New1')).access).toBeDefined();
  });

  it('an unknown address for the reset gives its refusal status', async () => {
    expect(await new AuthViewModel().forgetpassword('nobody@example.com')).toBe(404);
  });

  it('a resend for the password reset sends the reason and the typed address', async () => {
    const vm = new AuthViewModel();
    const seen = recordNotifications(vm, () => true);
    const reply = await vm.resendCode('2', demoMember.email);
    expect(reply?.statusCode).toBe(200);
    expect(seen).toHaveLength(2);
    // `resendCode` takes the reason first and the service takes the address first. This check
    // fails if the two are ever swapped: '2' must arrive as `msg`.
    expect((await t.sent())[0]?.body).toEqual({ msg: '2', email: demoMember.email });
  });
});
