import { ArticleModel } from '../models/ArticleModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { logFailure } from './logFailure';
import { required } from './required';
import { ViewModel } from './ViewModel';

/** The articles of the articles and article details screens. */
export class ArticlesViewModel extends ViewModel<ArticlesViewModel> {
  isLoadingArticles = false;
  articleModel = new ArticleModel();

  getArticles(): Promise<void> {
    return this.request({
      flag: 'isLoadingArticles',
      loads: { list: 'articles' },
      fetch: () => new AuthServices(new ApiClient()).getAllArticles(),
      keep: (reply) => {
        this.articleModel = reply;
        // Told once with the flag still set, and again when it is cleared.
        this.notifyListeners();
        required(this.articleModel.data, 'data');
      },
      failed: logFailure('---error in getArticles: '),
    });
  }
}
