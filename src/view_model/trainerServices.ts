import type { Trainer } from '../models/TrainerModel';
import {
  isNutirition,
  isOnground,
  isOnline,
  setIsNutirition,
  setIsOnground,
  setIsOnline,
} from './serviceFlags';
import type { TrainerViewModel } from './TrainerViewModel';

/** The codes a personal-trainer reservation sends. */
export type ServiceCode = 'online' | 'onground' | 'nutrition';

export interface TrainerService {
  code: ServiceCode;
  /** The pill's and the chip's label. */
  label: string;
  /** The line of the services box while this pill is selected. */
  line: string;
  /** The refusal when the code is chosen already. */
  alreadyAdded: string;
  /** Whether the trainer offers it. */
  offeredBy(trainer: Trainer): boolean;
}

/** The three services in the order the pills and the chips show them. */
export const trainerServices: readonly TrainerService[] = [
  {
    code: 'online',
    label: 'Online',
    line: 'Online Services is ...........',
    alreadyAdded: 'Online services already added',
    offeredBy: (trainer) => trainer.online === true,
  },
  {
    code: 'onground',
    label: 'on-ground',
    line: 'on-ground Services is ...........',
    alreadyAdded: 'on-ground services already added',
    offeredBy: (trainer) => trainer.onground === true,
  },
  {
    code: 'nutrition',
    label: 'Nutrition',
    line: 'Nutirition Services is ...........',
    alreadyAdded: 'Nutrition services already added',
    offeredBy: (trainer) => trainer.nutrition === true,
  },
];

export const offerNeedsService = 'must add online or on-ground service to get this offer';

function serviceOf(code: ServiceCode): TrainerService {
  return trainerServices.find((service) => service.code === code)!;
}

/** The services the trainer offers, in pill order. */
export function servicesOfferedBy(trainer: Trainer): TrainerService[] {
  return trainerServices.filter((service) => service.offeredBy(trainer));
}

/** The chosen services in pill order, whatever the order they were added in. */
export function chosenServices(chosen: readonly string[]): TrainerService[] {
  return trainerServices.filter((service) => chosen.includes(service.code));
}

/** The pill selected now, if any. */
export function selectedPill(): ServiceCode | undefined {
  if (isOnline) return 'online';
  if (isOnground) return 'onground';
  if (isNutirition) return 'nutrition';
  return undefined;
}

/** Selects one pill (or none), clearing the other two. */
export function selectPill(code: ServiceCode | undefined): void {
  setIsOnline(code === 'online');
  setIsOnground(code === 'onground');
  setIsNutirition(code === 'nutrition');
}

/** Whether the nutrition offer applies: it only comes beside online or on-ground coaching. */
function hasCoaching(chosen: readonly string[]): boolean {
  return chosen.includes('online') || chosen.includes('onground');
}

function removeEvery(list: string[], code: string): void {
  for (let i = list.indexOf(code); i !== -1; i = list.indexOf(code)) list.splice(i, 1);
}

/** "Add service" for the selected pill; gives the refusal to show, if any. */
export function addSelectedService(
  trainers: TrainerViewModel,
  pill: ServiceCode,
): string | undefined {
  const chosen = trainers.selectedServices;
  if (pill === 'nutrition') {
    if (chosen.includes('nutrition')) {
      trainers.changnutritionCheck(true);
      return serviceOf(pill).alreadyAdded;
    }
    // Nutrition beside coaching is the offer; nutrition alone is not.
    const offer = chosen.length > 0;
    trainers.addService('nutrition');
    trainers.changnutritionCheck(offer);
    return undefined;
  }
  if (chosen.includes(pill)) return serviceOf(pill).alreadyAdded;
  const withNutrition = chosen.includes('nutrition');
  trainers.addService(pill);
  if (withNutrition) trainers.changnutritionCheck(true);
  return undefined;
}

/** The offer check box changed to `value`; gives the refusal to show, if any. */
export function changeNutritionOffer(
  trainers: TrainerViewModel,
  value: boolean,
): string | undefined {
  const chosen = trainers.selectedServices;
  if (!hasCoaching(chosen)) return offerNeedsService;
  trainers.changnutritionCheck(value);
  if (!value) {
    removeEvery(chosen, 'nutrition');
    return undefined;
  }
  if (chosen.includes('nutrition')) return serviceOf('nutrition').alreadyAdded;
  trainers.addService('nutrition');
  return undefined;
}

/** Drops every entry of `code` from the choice; false for a code that is not a service. */
export function dropService(trainers: TrainerViewModel, code: string): boolean {
  if (!trainerServices.some((service) => service.code === code)) return false;
  removeEvery(trainers.selectedServices, code);
  if (code === 'nutrition') trainers.changnutritionCheck(false);
  return true;
}

/** Starts the choice afresh: no pill selected and a new empty list (without a notification). */
export function resetServiceChoice(trainers: TrainerViewModel): void {
  selectPill(undefined);
  trainers.selectedServices = [];
}
