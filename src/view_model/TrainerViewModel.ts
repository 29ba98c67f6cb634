import type { ConfirmReserveModel } from '../models/confirmReservationModel';
import { type Trainer, TrainerModel } from '../models/TrainerModel';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { logFailure } from './logFailure';
import { required } from './required';
import { ViewModel } from './ViewModel';

type TrainerList = 'getAllTrainers' | 'getAllOnlineProgram' | 'getAllNutritionTrainer';

/** The trainer list, the services chosen for a trainer, and the two kinds of reservation. */
export class TrainerViewModel extends ViewModel<TrainerViewModel> {
  isLoadingTrainers = false;
  nutritionCheck = false;
  isLoadingReserve = false;
  confirmReserveModel?: ConfirmReserveModel;
  /** "online", "onground", "nutrition" in the order added; screens replace and edit it. */
  selectedServices: string[] = [];
  reserve1on1Data?: ApiReply;
  /** One list for the trainers, the online programs and the nutrition programs. */
  trainers: Trainer[] = [];
  trainerModel = new TrainerModel();

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  getAllTrainers(): Promise<void> {
    return this.loadTrainers('getAllTrainers');
  }

  getAllOnlineProgram(): Promise<void> {
    return this.loadTrainers('getAllOnlineProgram');
  }

  getAllNutritionTrainer(): Promise<void> {
    return this.loadTrainers('getAllNutritionTrainer');
  }

  private loadTrainers(method: TrainerList): Promise<void> {
    return this.request({
      flag: 'isLoadingTrainers',
      // The three kinds share one list.
      loads: { list: 'trainers', of: [method] },
      fetch: () => this.services()[method](),
      keep: (reply) => {
        this.trainerModel = reply;
        this.trainers = required(reply.data, 'data');
      },
      failed: logFailure(`---error in ${method}: `),
    });
  }

  reserveWithTrainer(
    serviceCodes: readonly string[],
    trainerUserId: string,
  ): Promise<ConfirmReserveModel | undefined> {
    // Forgotten first: the confirmation screen judges success by its presence.
    this.confirmReserveModel = undefined;
    return this.request({
      loads: 'nothing',
      send: async () => {
        this.confirmReserveModel = await this.services().reserveWithTrainer(
          serviceCodes,
          trainerUserId,
        );
        return this.confirmReserveModel;
      },
      failed: logFailure('---error in reserveWithTrainer: '),
    });
  }

  Reserve_1_on_1(body: Record<string, unknown>): Promise<void> {
    return this.request({
      flag: 'isLoadingReserve',
      loads: 'nothing',
      send: async () => {
        this.reserve1on1Data = await this.services().reserve_1on_1(body);
      },
      failed: logFailure('---error in Reserve_1_on_1: '),
    });
  }

  addService(code: string): void {
    this.selectedServices.push(String(code));
    this.notifyListeners();
  }

  changnutritionCheck(value: boolean): void {
    this.nutritionCheck = value;
    this.notifyListeners();
  }

  /** Lets the screens that show the chosen services rebuild. */
  RefreshServices(): void {
    this.notifyListeners();
  }
}
