import { ArticleModel } from '../models/ArticleModel';
import { ApiClient } from '../services/ApiClient';
import { AuthServices } from '../services/AuthServices';
import { log } from '../utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { required } from './required';

/** The articles of the articles and article details screens. */
export class ArticlesViewModel extends ChangeNotifier {
  isLoadingArticles = false;
  articleModel = new ArticleModel();

  async getArticles(): Promise<void> {
    try {
      this.isLoadingArticles = true;
      this.notifyListeners();
      this.articleModel = await new AuthServices(new ApiClient()).getAllArticles();
      // Told once with the flag still set, and again when it is cleared.
      this.notifyListeners();
      required(this.articleModel.data, 'data');
      this.isLoadingArticles = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoadingArticles = false;
      this.notifyListeners();
      log('---error in getArticles: ', error);
    }
  }
}
