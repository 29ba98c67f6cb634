import type { SearchModel } from '../models/SearchModel';
import type { SuggestionModel } from '../models/SuggestionModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { logFailure } from './logFailure';
import { required } from './required';
import { ViewModel } from './ViewModel';

/** The coach suggestions of the search box and the sessions a search found on a day. */
export class SearchViewModel extends ViewModel<SearchViewModel> {
  isLoadingSearch = false;
  suggestionModel?: SuggestionModel;
  /** Shared by both searches: it holds the answer to the latest one. */
  searchTRainerSession?: SearchModel;

  private services(): AuthServices {
    return new AuthServices(new ApiClient());
  }

  private keepFound(reply: SearchModel): void {
    this.searchTRainerSession = reply;
    required(reply.sessions, 'sessions');
  }

  getAllSuggestion(): Promise<void> {
    return this.request({
      loads: { list: 'suggestions' },
      fetch: () => this.services().getAllSuggestion(),
      keep: (reply) => {
        this.suggestionModel = reply;
        required(reply.trainers, 'trainers');
      },
      failed: logFailure('---error in getAllSuggestion: '),
    });
  }

  getSessionByTrainers(trainerId: string, date: string | undefined): Promise<void> {
    return this.request({
      flag: 'isLoadingSearch',
      // Both searches fill one list: it holds the answer to the latest, by coach or by name.
      loads: { list: 'search', of: ['trainer', trainerId, date] },
      fetch: () => this.services().getSessionByTrainer(trainerId, date),
      keep: (reply) => this.keepFound(reply),
      failed: logFailure('---error in getSessionByTrainers:1 '),
    });
  }

  getSessionByClassName(className: string, date: string | undefined): Promise<void> {
    return this.request({
      flag: 'isLoadingSearch',
      loads: { list: 'search', of: ['class', className, date] },
      fetch: () => this.services().getSessionByClassName(className, date),
      keep: (reply) => this.keepFound(reply),
      failed: logFailure('---error in getSessionByTrainers:2 '),
    });
  }
}
