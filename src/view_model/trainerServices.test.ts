/*
 * Tests the rules for choosing a trainer's services, mostly as tables: a row gives the state
 * before, the action, and the state expected afterwards, with a refusal text or undefined where
 * the action can be refused. The chosen codes and the nutrition offer live on a TrainerViewModel
 * that the functions change, while the selected pill is held in the module variables of
 * serviceFlags. List and offer are tied together: an addition that puts nutrition beside online or
 * on-ground turns the offer on.
 */
import { Trainer } from '../models/TrainerModel';
import { isNutirition, isOnground, isOnline } from './serviceFlags';
import {
  addSelectedService,
  changeNutritionOffer,
  chosenServices,
  dropService,
  resetServiceChoice,
  type ServiceCode,
  selectedPill,
  selectPill,
  servicesOfferedBy,
} from './trainerServices';
import { TrainerViewModel } from './TrainerViewModel';

/**
 * Copies the chosen codes, so a function that edits the list in place cannot alter the table row
 * it came from.
 */
function trainerModel(chosen: string[], offer: boolean) {
  const trainers = new TrainerViewModel();
  trainers.selectedServices = [...chosen];
  trainers.nutritionCheck = offer;
  return trainers;
}

describe('"Add service"', () => {
  // Nutrition added on its own ends with the offer off even if it was on before: [] with the offer
  // on gives ['nutrition'] with it off. A refused addition leaves both list and offer as they
  // were, as with ['onground'] and the offer on.
  it.each<[ServiceCode, string[], boolean, string[], boolean, string | undefined]>([
    // pill, chosen before, offer before, chosen after, offer after, refusal
    ['online', ['online'], false, ['online'], false, 'Online services already added'],
    ['online', [], false, ['online'], false, undefined],
    ['online', ['onground'], false, ['onground', 'online'], false, undefined],
    ['online', ['nutrition'], false, ['nutrition', 'online'], true, undefined],
    ['onground', ['onground'], true, ['onground'], true, 'on-ground services already added'],
    ['onground', [], false, ['onground'], false, undefined],
    ['onground', ['nutrition'], false, ['nutrition', 'onground'], true, undefined],
    [
      'onground',
      ['online', 'nutrition'],
      false,
      ['online', 'nutrition', 'onground'],
      true,
      undefined,
    ],
    ['nutrition', ['nutrition'], false, ['nutrition'], true, 'Nutrition services already added'],
    ['nutrition', [], true, ['nutrition'], false, undefined],
    ['nutrition', ['online'], false, ['online', 'nutrition'], true, undefined],
    [
      'nutrition',
      ['onground', 'online'],
      false,
      ['onground', 'online', 'nutrition'],
      true,
      undefined,
    ],
  ])(
    '%s with %j (offer %s) gives %j, offer %s, refusal %j',
    (pill, before, offer, after, offerAfter, refusal) => {
      const trainers = trainerModel(before, offer);

      expect(addSelectedService(trainers, pill)).toBe(refusal);

      expect(trainers.selectedServices).toEqual(after);
      expect(trainers.nutritionCheck).toBe(offerAfter);
    },
  );

  it('a refused addition tells no listener', () => {
    const trainers = trainerModel(['online'], false);
    const heard = jest.fn();
    trainers.addListener(heard);

    addSelectedService(trainers, 'online');

    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the nutrition offer box', () => {
  // Without online or on-ground in the list, ticking and unticking are both refused and the offer
  // keeps its value, so ['nutrition'] with the offer on stays on. Ticking adds nutrition where it
  // is missing; where it is present, the call returns a text but still turns the offer on.
  // Unticking removes each nutrition entry: ['nutrition', 'onground', 'nutrition'] becomes
  // ['onground'].
  it.each<[boolean, string[], boolean, string[], boolean, string | undefined]>([
    // ticked to, chosen before, offer before, chosen after, offer after, refusal
    [true, [], false, [], false, 'must add online or on-ground service to get this offer'],
    [
      true,
      ['nutrition'],
      false,
      ['nutrition'],
      false,
      'must add online or on-ground service to get this offer',
    ],
    [
      false,
      ['nutrition'],
      true,
      ['nutrition'],
      true,
      'must add online or on-ground service to get this offer',
    ],
    [true, ['online'], false, ['online', 'nutrition'], true, undefined],
    [true, ['onground'], false, ['onground', 'nutrition'], true, undefined],
    [
      true,
      ['nutrition', 'online'],
      false,
      ['nutrition', 'online'],
      true,
      'Nutrition services already added',
    ],
    [false, ['online', 'nutrition'], true, ['online'], false, undefined],
    [false, ['nutrition', 'onground', 'nutrition'], true, ['onground'], false, undefined],
    [false, ['online'], false, ['online'], false, undefined],
  ])(
    'ticked %s with %j (offer %s) gives %j, offer %s, refusal %j',
    (value, before, offer, after, offerAfter, refusal) => {
      const trainers = trainerModel(before, offer);

      expect(changeNutritionOffer(trainers, value)).toBe(refusal);

      expect(trainers.selectedServices).toEqual(after);
      expect(trainers.nutritionCheck).toBe(offerAfter);
    },
  );

  it('unticking removes nutrition from the same list the screens hold', () => {
    const trainers = trainerModel(['online', 'nutrition'], true);
    // Taken before the change, because the removal has to happen inside this array. Assigning a
    // filtered copy to the view model would leave a list held elsewhere with nutrition still in
    // it.
    const held = trainers.selectedServices;

    changeNutritionOffer(trainers, false);

    expect(held).toEqual(['online']);
  });
});

describe('dropping a chosen code', () => {
  // Dropping takes out each occurrence of the code, so ['onground', 'online', 'onground'] becomes
  // ['online']. Dropping nutrition also turns the offer off, whereas dropping online leaves it on.
  // For 'swimming' the result is false and nothing changes.
  it.each<[string, string[], boolean, string[], boolean, boolean]>([
    // code, chosen before, offer before, chosen after, offer after, handled
    ['nutrition', ['online', 'nutrition'], true, ['online'], false, true],
    ['online', ['online', 'nutrition'], true, ['nutrition'], true, true],
    ['onground', ['onground', 'online', 'onground'], false, ['online'], false, true],
    ['swimming', ['online'], true, ['online'], true, false],
  ])(
    '%s from %j (offer %s) leaves %j, offer %s',
    (code, before, offer, after, offerAfter, handled) => {
      const trainers = trainerModel(before, offer);

      expect(dropService(trainers, code)).toBe(handled);

      expect(trainers.selectedServices).toEqual(after);
      expect(trainers.nutritionCheck).toBe(offerAfter);
    },
  );
});

describe('what the screens show', () => {
  // The labels come in a fixed order, Online, on-ground, Nutrition, whatever the order of the
  // flags; a flag that is false or absent gives no pill.
  it.each([
    [{ online: true, onground: true, nutrition: true }, ['Online', 'on-ground', 'Nutrition']],
    [{ nutrition: true, online: true }, ['Online', 'Nutrition']],
    [{ onground: true, online: false }, ['on-ground']],
    [{}, []],
  ])('a trainer offering %j shows the pills %j', (flags, labels) => {
    expect(servicesOfferedBy(new Trainer(flags)).map((s) => s.label)).toEqual(labels);
  });

  it('chips follow the pill order, not the order of adding', () => {
    expect(chosenServices(['nutrition', 'onground', 'online']).map((s) => s.label)).toEqual([
      'Online',
      'on-ground',
      'Nutrition',
    ]);
  });

  it('selecting a pill clears the other two; a fresh choice clears them all and the list', () => {
    selectPill('onground');
    // Imported variables are live bindings, so these names read the values as selectPill has just
    // set them, not those from the time of the import.
    expect([isOnline, isOnground, isNutirition]).toEqual([false, true, false]);
    selectPill('nutrition');
    expect(selectedPill()).toBe('nutrition');

    const trainers = trainerModel(['online'], true);
    const old = trainers.selectedServices;
    resetServiceChoice(trainers);

    expect(selectedPill()).toBeUndefined();
    expect(trainers.selectedServices).toEqual([]);
    // A fresh choice assigns a new array, unlike unticking the offer, which edits the existing
    // one. Code that still holds the old list is therefore cut off from later additions.
    expect(trainers.selectedServices).not.toBe(old);
  });
});
