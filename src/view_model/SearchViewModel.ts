/*
 * Loads the trainer suggestions and runs two session searches, by trainer and by class name,
 * through the inherited request(), which notifies listeners and hands errors to the failure
 * logger. Both searches name the list 'search', so starting either one makes a pending reply of
 * the other stale, and they share one busy flag and one result field.
 */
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

  getAllSuggestion(): Promise<void> {
    return this.request({
      send: async () => {
        this.suggestionModel = await this.services().getAllSuggestion();
        // A reply without trainers throws here, which takes the request to its failure log; the
        // model is already stored by then.
        required(this.suggestionModel.trainers, 'trainers');
      },
      failed: logFailure('---error in getAllSuggestion: '),
    });
  }

  getSessionByTrainers(trainerId: string, date: string | undefined): Promise<void> {
    return this.request({
      flag: 'isLoadingSearch',
      list: 'search',
      send: async (current) => {
        // current() throws when a newer search has started in the meantime, so the assignment is
        // skipped and an overtaken reply does not reach the field.
        this.searchTRainerSession = await current(
          this.services().getSessionByTrainer(trainerId, date),
        );
        required(this.searchTRainerSession.sessions, 'sessions');
      },
      failed: logFailure('---error in getSessionByTrainers:1 '),
    });
  }

  getSessionByClassName(className: string, date: string | undefined): Promise<void> {
    return this.request({
      flag: 'isLoadingSearch',
      list: 'search',
      send: async (current) => {
        this.searchTRainerSession = await current(
          this.services().getSessionByClassName(className, date),
        );
        required(this.searchTRainerSession.sessions, 'sessions');
      },
      failed: logFailure('---error in getSessionByTrainers:2 '),
    });
  }
}
