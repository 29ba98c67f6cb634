import type { SearchModel } from '../models/SearchModel';
import type { SuggestionModel } from '../models/SuggestionModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';

/** The coach suggestions of the search box and the sessions a search found on a day. */
export class SearchViewModel extends ChangeNotifier {
  isLoadingSearch = false;
  suggestionModel?: SuggestionModel;
  /** Shared by both searches: the reply that arrives last wins. */
  searchTRainerSession?: SearchModel;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  async getAllSuggestion(): Promise<void> {
    try {
      this.notifyListeners();
      this.suggestionModel = await this.services().getAllSuggestion();
      required(this.suggestionModel.trainers, 'trainers');
      this.notifyListeners();
    } catch (error) {
      this.notifyListeners();
      log('---error in getAllSuggestion: ', error);
    }
  }

  async getSessionByTrainers(trainerId: string, date: string | undefined): Promise<void> {
    try {
      this.isLoadingSearch = true;
      this.notifyListeners();
      this.searchTRainerSession = await this.services().getSessionByTrainer(trainerId, date);
      required(this.searchTRainerSession.sessions, 'sessions');
      this.isLoadingSearch = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingSearch = false;
      this.notifyListeners();
      log('---error in getSessionByTrainers:1 ', error);
    }
  }

  async getSessionByClassName(className: string, date: string | undefined): Promise<void> {
    try {
      this.isLoadingSearch = true;
      this.notifyListeners();
      this.searchTRainerSession = await this.services().getSessionByClassName(className, date);
      required(this.searchTRainerSession.sessions, 'sessions');
      this.isLoadingSearch = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingSearch = false;
      this.notifyListeners();
      log('---error in getSessionByTrainers:2 ', error);
    }
  }
}
