/*
 * Runs CustomerViewModel against a test backend and checks three things: the fields it fills, the
 * notifications its listeners get, and the requests that reach the backend. Most tests sign in,
 * attach a recorder that reads a value at each notification, await one call and compare the
 * recorded sequence. Tests that need an unusual member change the backend's own record before
 * loading.
 */
import { format, subDays } from 'date-fns';

import { demoMember } from '../../dev-backend/testing';
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { CustomerViewModel } from './CustomerViewModel';

const t = withTestBackend();
/**
 * Looks the record up in the backend's state at each call. A test that assigns to a field of the
 * result therefore changes what the next profile reply contains.
 */
const member = () => {
  const user = t.backend.state().users.find((u) => u.id === demoMember.id);
  if (!user) throw new Error('the demo member is missing');
  return user;
};

describe('CustomerViewModel profile', () => {
  beforeEach(() => t.signIn());

  it('fills the profile fields and the form from the reply', async () => {
    const vm = new CustomerViewModel();
    // The getter runs at each notification, so the array shows the flag as listeners saw it: up
    // when the request starts, down when it ends.
    const flags = recordNotifications(vm, () => vm.isLoadingProfile);
    const profile = await vm.getMyProfileData();
    expect(flags).toEqual([true, false]);
    expect(profile.user?.email).toBe(demoMember.email);
    expect(vm.fullName).toBe(demoMember.fullName);
    expect(vm.emailController.text).toBe(demoMember.email);
    expect(vm.profileImage).toBe(member().image);
    expect(vm.mobileController.text).toBe(member().mobile);
    expect(vm.addressController.text).toBe(member().address);
    // This toDateString belongs to the app's DateTime model and must give back the text the
    // backend stores, unlike the method of the same name on the built-in Date.
    expect(vm.birthDate?.toDateString()).toBe(member().birthDate);
    expect(vm.ageController.text).toMatch(/^\d+$/);
  });

  // The ages fit days divided by 365 and rounded to the nearest whole: 11150 / 365 is 30.55 and
  // gives 31, 7300 / 365 is exactly 20, and 7483 / 365 is 20.501 and gives 21. Counting completed
  // birthdays would give 30, 19 and 20 instead.
  it.each([
    [11150, '31'],
    [20 * 365, '20'],
    [20 * 365 + 183, '21'],
  ])('a birth date %i days ago gives the age %s', async (days, age) => {
    member().birthDate = format(subDays(new Date(), days), 'yyyy-MM-dd');
    const vm = new CustomerViewModel();
    await vm.getMyProfileData();
    expect(vm.ageController.text).toBe(age);
  });

  it('a member without a picture gets the empty text', async () => {
    member().image = '';
    const vm = new CustomerViewModel();
    // A leftover picture is planted first, so the test fails if the load skips the field for a
    // member who has none.
    vm.profileImage = '/old.png';
    await vm.getMyProfileData();
    expect(vm.profileImage).toBe('');
  });

  it('a reply without "mobile" fills what comes before it and keeps the rest', async () => {
    const vm = new CustomerViewModel();
    vm.mobileController.text = 'old mobile';
    vm.addressController.text = 'old address';
    vm.ageController.text = '99';
    // The cast gets a null past the declared type. Name, email and picture are filled before the
    // mobile number is required, so the three texts planted above must survive.
    (member() as { mobile: unknown }).mobile = null;

    // The promise still resolves, and with the parsed reply, although filling the form stopped
    // halfway.
    const profile = await vm.getMyProfileData();
    expect(profile.user?.mobile).toBeUndefined();
    expect(vm.fullName).toBe(demoMember.fullName);
    expect(vm.emailController.text).toBe(demoMember.email);
    expect(vm.profileImage).toBe(member().image);
    expect(vm.mobileController.text).toBe('old mobile');
    expect(vm.addressController.text).toBe('old address');
    expect(vm.ageController.text).toBe('99');
    expect(vm.isLoadingProfile).toBe(false);
    expect(t.lines.filter((l) => l.startsWith('---error in profile: '))).toHaveLength(1);
  });
});

describe('CustomerViewModel packages, QR and sessions', () => {
  it('loads the packages and the QR code of a member with a package', async () => {
    await t.signIn();
    const vm = new CustomerViewModel();
    const seen = recordNotifications(vm, () => vm.isLoadingQr);
    await vm.getUserPackages();
    expect(vm.userPackageModel.packages?.length).toBeGreaterThan(0);
    await vm.getUserQR();
    // getUserPackages raises no flag, so both of its notifications read isLoadingQr as false; the
    // true and the last false come from getUserQR.
    expect(seen).toEqual([false, false, true, false]);
    expect(vm.qrCode).toMatch(/^data:image\/png;base64,/);
  });

  it('the upcoming and past sessions share the profile flag', async () => {
    await t.signIn();
    const vm = new CustomerViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingProfile);
    await Promise.all([vm.getMyUpcomingSessionList(), vm.getMyHistorySessionList()]);
    // Both calls raise the flag before either reply arrives. It is a plain boolean and not a
    // counter, so the first call to finish already lowers it and the second lowers it again.
    expect(flags).toEqual([true, true, false, false]);
    expect(vm.upComingSessions?.length).toBeGreaterThan(0);
    expect(vm.historySessions?.length).toBeGreaterThan(0);
  });

  it('a member without bookings gets empty lists, not absent ones', async () => {
    // This user has no bookings. Both lists start undefined, so an empty array shows that the
    // reply was stored.
    await t.signIn({ userId: '8' });
    const vm = new CustomerViewModel();
    await vm.getMyUpcomingSessionList();
    await vm.getMyHistorySessionList();
    expect(vm.upComingSessions).toEqual([]);
    expect(vm.historySessions).toEqual([]);
  });

  it('checks the subscription with a trainer', async () => {
    await t.signIn();
    const vm = new CustomerViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingSubscription);
    await vm.UserSubscrbtion('24');
    expect(flags).toEqual([true, false]);
    // Only the type is checked, which keeps the test independent of whether the demo member is
    // subscribed to this trainer.
    expect(typeof vm.subscribtionUserModel.isSubscriped).toBe('boolean');
    expect((await t.sent())[0]?.path).toBe('cutomer_subscription?trainer_id=24');
  });
});

describe('CustomerViewModel cancel', () => {
  it('keeps the whole reply of the cancel, forgetting the earlier one first', async () => {
    await t.signIn();
    const vm = new CustomerViewModel();
    await vm.getMyUpcomingSessionList();
    const booked = vm.upComingSessions?.[0]?.id;
    expect(booked).toBeDefined();
    const seen = recordNotifications(vm, () => [vm.isLoadingCancel, vm.cancelSessionResponse]);
    await vm.CancelSession(booked!);
    expect(vm.cancelSessionResponse?.statusCode).toBe(204);
    // The old reply is dropped before the first notification, so listeners never see it together
    // with the raised flag.
    expect(seen).toEqual([
      [true, undefined],
      [false, vm.cancelSessionResponse],
    ]);

    // The same session is cancelled again, now that its booking is gone. The 404 is stored as a
    // reply like the 204 before it, not treated as a failure that leaves the field undefined.
    await vm.CancelSession(booked!);
    expect(vm.cancelSessionResponse?.statusCode).toBe(404);
  });

  it('an expired token with a failing refresh sends nothing and leaves no reply', async () => {
    // A negative lifetime makes the access token expired from the start, and the refresh that
    // could replace it fails, so the cancel must stop before its request is sent.
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    const vm = new CustomerViewModel();
    await vm.CancelSession('1002');
    expect(vm.cancelSessionResponse).toBeUndefined();
    expect(await t.sent()).toEqual([]);
    expect(vm.isLoadingCancel).toBe(false);
  });
});
