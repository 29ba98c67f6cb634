/*
 * Checks the branch list, the package filters, promo codes, payment, booking and live sessions of
 * PackageViewModel against a test backend. The tests compare both the exact paths sent, encoding
 * included, and the flag values listeners saw. Two of them sign in with an expired token whose
 * refresh fails, to show that a call stopped by the guard yields an empty result and logs no
 * error.
 */
import { format } from 'date-fns';

import { PromoCode } from '../models/PromCodeModel';
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { PackageViewModel } from './PackageViewModel';

const t = withTestBackend();
const today = () => format(new Date(), 'yyyy-MM-dd');

describe('PackageViewModel branches', () => {
  beforeEach(() => t.signIn());

  // The offset counts pages from 0 and the backend counts them from 1, so offset 0 asks for page 1
  // and offset 2 for page 3.
  it.each([
    [0, 'branch_create?page=1'],
    [2, 'branch_create?page=3'],
  ])('offset %i asks for %s', async (offset, path) => {
    await new PackageViewModel().getBranchs(offset);
    expect((await t.sent()).map((r) => r.path)).toEqual([path]);
  });

  it('sets its flag and empties the list without notifying, then notifies once', async () => {
    const vm = new PackageViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingBranches);
    const earlier = vm.branches;
    // Not awaited yet: getBranchs runs up to its first await at once, so the raised flag and the
    // emptied list can be checked before the reply arrives.
    const loading = vm.getBranchs(0);
    expect(vm.isLoadingBranches).toBe(true);
    // Compared by identity, since both arrays are empty and would count as equal by content.
    expect(vm.branches).not.toBe(earlier);
    expect(flags).toEqual([]);

    const branches = await loading;
    // The raised flag was never announced, so the single notification comes at the end and already
    // reads false.
    expect(flags).toEqual([false]);
    expect(branches).toBe(vm.branches);
    expect(branches.length).toBeGreaterThan(0);
    expect(vm.firstBranchId).toBe(branches[0]?.id);
  });

  it('an empty branch page keeps the first branch id of the last full page', async () => {
    const vm = new PackageViewModel();
    await vm.getBranchs(0);
    const firstId = vm.firstBranchId;
    expect(firstId).toBeDefined();
    // Emptied in place in the backend's state, so the next reply is a valid page without branches
    // and not a failure.
    t.backend.state().branches.length = 0;
    expect(await vm.getBranchs(0)).toEqual([]);
    expect(vm.firstBranchId).toBe(firstId);
  });
});

describe('PackageViewModel packages', () => {
  beforeEach(() => t.signIn());

  // Filter 1 sends no branch even when one is given; filters 2 and 3 add it as branch_id.
  it.each([
    ['1', '7', 'package?filter=1'],
    ['3', '7', 'package?filter=3&branch_id=7'],
    ['2', '1', 'package?filter=2&branch_id=1'],
  ])('filter %s with branch %s asks for %s', async (filter, branch, path) => {
    const vm = new PackageViewModel();
    await vm.getPackages(filter, branch);
    expect((await t.sent()).map((r) => r.path)).toEqual([path]);
    expect(vm.packagesfilter).toBe(vm.packagesModel?.data);
  });

  it('shows the packages of the first branch by default', async () => {
    const vm = new PackageViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingPackages);
    await vm.getBranchs(0);
    await vm.getPackages('3', vm.firstBranchId);
    // The recorder hears every notification of the view model. The first false comes from
    // getBranchs, and the other two values from getPackages.
    expect(flags).toEqual([false, true, false]);
    expect(vm.packagesfilter.length).toBeGreaterThan(0);
    expect(vm.packagesfilter.every((p) => p.branch?.id === vm.firstBranchId)).toBe(true);
  });
});

describe('PackageViewModel promo code and payment', () => {
  it('a code with a blank and "&" is checked as one path segment', async () => {
    await t.signIn();
    const vm = new PackageViewModel();
    const seen = recordNotifications(vm, () => vm.promoCode);
    const checked = await vm.PromoCode('FIT&FUN 50', 1);
    expect(checked?.valid).toBe(true);
    // The field is cleared before the first notification, so listeners see undefined during the
    // check and the new result after it.
    expect(seen).toEqual([undefined, checked]);
    // The blank must arrive as %20 and the ampersand as %26, with the code still a single segment
    // before the question mark.
    expect((await t.sent())[0]?.path).toBe('promo_code/FIT%26FUN%2050?package=1');
  });

  it('an unknown code holds the server\'s "Not found."', async () => {
    await t.signIn();
    // An unknown code is not an error for the view model: the caller gets a model with the
    // server's text in detail and no valid value.
    const checked = await new PackageViewModel().PromoCode('NOPE', 1);
    expect(checked?.valid).toBeUndefined();
    expect(checked?.detail).toBe('Not found.');
  });

  it('with an expired token and a failing refresh, gives the empty model and sends nothing', async () => {
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    const vm = new PackageViewModel();
    const checked = await vm.PromoCode('QUORIX20', 1);
    // toStrictEqual also compares the class, so a plain object with the same content would not
    // pass. The caller gets an empty model here, not undefined.
    expect(checked).toStrictEqual(new PromoCode());
    expect(vm.promoCode).toBe(checked);
    expect(await t.sent()).toEqual([]);
    expect(t.lines.filter((l) => l.startsWith('---error'))).toEqual([]);
  });

  it('hands the gateway page data to the caller and shares the payment flag', async () => {
    await t.signIn();
    const vm = new PackageViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingPayment);
    const page = await vm.Payment(1, 'FIT&FUN 50');
    expect(flags).toEqual([true, false]);
    // Payment returns only the data part of the reply, the same object that paymentModel holds.
    expect(page).toBe(vm.paymentModel?.data);
    expect(page?.iframeId).toEqual(expect.any(String));
    expect(page?.token).toEqual(expect.any(String));
    // The code is a query value here. A raw ampersand would end it at "FIT" and make the rest a
    // parameter of its own.
    expect((await t.sent())[0]?.path).toBe('package_payment/1?promo_code=FIT%26FUN%2050');
  });

  it('a failed guard gives no payment page and is no error', async () => {
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    const vm = new PackageViewModel();
    // The guard yields a reply without data, so the result is undefined although no error was
    // raised or logged.
    expect(await vm.Payment(1, 'QUORIX20')).toBeUndefined();
    expect(vm.isLoadingPayment).toBe(false);
    expect(t.lines.filter((l) => l.startsWith('---error'))).toEqual([]);
  });
});

describe('PackageViewModel booking and live sessions', () => {
  beforeEach(() => t.signIn());

  it('books a session and keeps the reply for the caller', async () => {
    const vm = new PackageViewModel();
    // Booking a single session raises the same flag as paying for a package.
    const flags = recordNotifications(vm, () => vm.isLoadingPayment);
    const reply = await vm.PaymentSession('1004');
    expect(flags).toEqual([true, false]);
    expect(reply).toBe(vm.paySessionModel);
    expect(reply?.msg).toEqual(expect.any(String));
    expect((await t.sent())[0]).toMatchObject({ method: 'POST', path: 'session_book/1004' });
  });

  it('loads the live sessions of the member', async () => {
    const vm = new PackageViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingLiveSession);
    const live = await vm.getLiveSession();
    expect(flags).toEqual([true, false]);
    expect(live).toBe(vm.liveSession);
    expect(live?.sessions?.length).toBeGreaterThan(0);
    // Dates written yyyy-MM-dd sort as text in calendar order, so this comparison means today or
    // later.
    expect(live?.sessions?.every((s) => (s.startDate?.date?.toDateString() ?? '') >= today())).toBe(
      true,
    );
  });
});
