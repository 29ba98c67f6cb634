/*
 * Runs the trainer view model against a test back end and checks how the loads fill the shared
 * trainer list, how service codes are collected, and what each kind of reservation sends and
 * keeps. recordNotifications samples a value at each notification, so the expected arrays show
 * what listeners saw, in order. Faults set on the back end provoke the failures.
 */
import { recordNotifications, withTestBackend } from '../services/testing/withTestBackend';
import { TrainerViewModel } from './TrainerViewModel';

const t = withTestBackend();

describe('TrainerViewModel lists', () => {
  beforeEach(() => t.signIn());

  it('fills the one trainer list, which the nutrition trainers then replace', async () => {
    const vm = new TrainerViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingTrainers);
    await vm.getAllTrainers();
    // Two samples, because request() notifies once after raising the flag and once after lowering
    // it.
    expect(flags).toEqual([true, false]);
    // toBe compares identity: the list is the reply's own array, not a copy of it.
    expect(vm.trainers).toBe(vm.trainerModel.data);
    const everyone = vm.trainers.length;

    await vm.getAllNutritionTrainer();
    expect(vm.trainers.length).toBeLessThan(everyone);
    expect(vm.trainers.every((trainer) => trainer.nutrition === true)).toBe(true);
  });

  it('the online programs hold only trainers who coach online', async () => {
    const vm = new TrainerViewModel();
    await vm.getAllOnlineProgram();
    expect(vm.trainers.length).toBeGreaterThan(0);
    expect(vm.trainers.every((trainer) => trainer.online === true)).toBe(true);
  });
});

describe('TrainerViewModel services', () => {
  it('adds a code each time, duplicates included, and notifies each time', () => {
    const vm = new TrainerViewModel();
    // The spread copies the list at each notification. addService pushes into one and the same
    // array, so without the copy both samples would show the final two codes.
    const seen = recordNotifications(vm, () => [...vm.selectedServices]);
    vm.addService('online');
    vm.addService('online');
    expect(vm.selectedServices).toEqual(['online', 'online']);
    expect(seen).toEqual([['online'], ['online', 'online']]);
  });

  it('the nutrition check and the refresh only notify', () => {
    const vm = new TrainerViewModel();
    const seen = recordNotifications(vm, () => vm.nutritionCheck);
    vm.changnutritionCheck(true);
    vm.RefreshServices();
    expect(seen).toEqual([true, true]);
  });
});

describe('TrainerViewModel reservations', () => {
  it('sends the chosen codes and keeps the reply', async () => {
    await t.signIn();
    const vm = new TrainerViewModel();
    vm.addService('online');
    vm.addService('onground');
    const seen = recordNotifications(vm, () => vm.confirmReserveModel);
    const reply = await vm.reserveWithTrainer(vm.selectedServices, '21');
    expect(reply).toBeDefined();
    expect(reply?.timestamp).toBeDefined();
    // The first sample is undefined because the old reply is cleared before request() sends its
    // opening notification; the second is taken once the new reply is stored.
    expect(seen).toEqual([undefined, reply]);
    // The codes travel as one bracketed text in the order they were added, not as a JSON array.
    expect((await t.sent())[0]?.body).toEqual({ type: '[online, onground]', trainer_id: '21' });
  });

  it('a reservation that fails after one that succeeded leaves no reply', async () => {
    await t.signIn();
    const vm = new TrainerViewModel();
    await vm.reserveWithTrainer(['online'], '21');
    expect(vm.confirmReserveModel).toBeDefined();
    await t.backend.fault({ path: 'employee_notfication', mode: 'status500' });
    expect(await vm.reserveWithTrainer(['online'], '21')).toBeUndefined();
    // The first reservation had stored a reply. It is gone because the method clears the field
    // before it sends, so an earlier success cannot pass for the result of the failed attempt.
    expect(vm.confirmReserveModel).toBeUndefined();
    expect(t.lines.some((l) => l.startsWith('---error in reserveWithTrainer: '))).toBe(true);
  });

  it('a program reservation is sent without the token guard, even with an expired token', async () => {
    await t.signIn({ accessExpiresInSeconds: -5, refreshValid: false });
    const vm = new TrainerViewModel();
    const flags = recordNotifications(vm, () => vm.isLoadingReserve);
    await vm.Reserve_1_on_1({ trainer_id: '23', type: '1' });
    expect(flags).toEqual([true, false]);
    const all = await t.backend.requests();
    // Sent before any refresh; the refresh after its 401 is refused, so it is not sent again.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST program_notfication',
      'POST auth/jwt/refresh',
    ]);
    expect(all[0]?.body).toEqual({ trainer_id: '23', type: '1' });
    // The back end refused the stale token; the refusal is still a reply.
    expect(vm.reserve1on1Data?.statusCode).toBe(401);
  });

  it('a program reservation whose exchange fails keeps no reply', async () => {
    await t.signIn();
    const vm = new TrainerViewModel();
    await vm.Reserve_1_on_1({ trainer_id: '24', type: '1', is_nutrition: true });
    expect(vm.reserve1on1Data?.statusCode).toBe(201);
    await t.backend.fault({ path: 'program_notfication', mode: 'close' });
    await vm.Reserve_1_on_1({ trainer_id: '24', type: '1', is_nutrition: true });
    // Reserve_1_on_1 does not clear its field beforehand, so undefined here means that the service
    // call resolved with undefined and this replaced the 201 reply. A rejection would have skipped
    // the assignment and left the old reply in place.
    expect(vm.reserve1on1Data).toBeUndefined();
    expect(vm.isLoadingReserve).toBe(false);
  });
});
