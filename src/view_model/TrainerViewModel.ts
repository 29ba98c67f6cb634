import type { ConfirmReserveModel } from '../models/confirmReservationModel';
import { type Trainer, TrainerModel } from '../models/TrainerModel';
import { ApiClient, type ApiReply } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';

type TrainerList = 'getAllTrainers' | 'getAllOnlineProgram' | 'getAllNutritionTrainer';

/** The trainer list, the services chosen for a trainer, and the two kinds of reservation. */
export class TrainerViewModel extends ChangeNotifier {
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

  private async loadTrainers(method: TrainerList): Promise<void> {
    try {
      this.isLoadingTrainers = true;
      this.notifyListeners();
      const reply = await this.services()[method]();
      this.trainerModel = reply;
      this.trainers = required(reply.data, 'data');
      this.isLoadingTrainers = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingTrainers = false;
      this.notifyListeners();
      log(`---error in ${method}: `, error);
    }
  }

  async reserveWithTrainer(
    serviceCodes: readonly string[],
    trainerUserId: string,
  ): Promise<ConfirmReserveModel | undefined> {
    try {
      // Forgotten first: the confirmation screen judges success by its presence.
      this.confirmReserveModel = undefined;
      this.notifyListeners();
      this.confirmReserveModel = await this.services().reserveWithTrainer(
        serviceCodes,
        trainerUserId,
      );
      this.notifyListeners();
      return this.confirmReserveModel;
    } catch (error) {
      this.notifyListeners();
      log('---error in reserveWithTrainer: ', error);
      return undefined;
    }
  }

  async Reserve_1_on_1(body: Record<string, unknown>): Promise<void> {
    try {
      this.isLoadingReserve = true;
      this.notifyListeners();
      this.reserve1on1Data = await this.services().reserve_1on_1(body);
      this.isLoadingReserve = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingReserve = false;
      this.notifyListeners();
      log('---error in Reserve_1_on_1: ', error);
    }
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
