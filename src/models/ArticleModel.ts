import { type FieldsOf, type JsonObject, objectOf, out, text } from './json';
import { pageJson, readPage } from './pagedReply';

/** A page of articles. */
export class ArticleModel {
  /** URL of the next page as sent, absent on the last page */
  next?: unknown;
  /** URL of the previous page as sent */
  previous?: unknown;
  /** total number of items */
  count?: number;
  /** page size */
  limit?: number;
  data?: Article[];

  constructor(fields: FieldsOf<ArticleModel> = {}) {
    this.next = fields.next;
    this.previous = fields.previous;
    this.count = fields.count;
    this.limit = fields.limit;
    this.data = fields.data;
  }

  static fromJson(json: unknown): ArticleModel {
    return new ArticleModel(readPage(json, Article.fromJson));
  }

  toJson(): JsonObject {
    return pageJson(this);
  }
}

/** One article. */
export class Article {
  id?: string;
  /** file name under the server's media folder */
  image?: string;
  title?: string;
  /** HTML, stored unchanged */
  description?: string;

  constructor(fields: FieldsOf<Article> = {}) {
    this.id = fields.id;
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
  }

  static fromJson(json: unknown): Article {
    const o = objectOf(json);
    return new Article({
      id: text(o, 'id'),
      image: text(o, 'image'),
      title: text(o, 'title'),
      description: text(o, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: out(this.id),
      image: out(this.image),
      title: out(this.title),
      description: out(this.description),
    };
  }
}
