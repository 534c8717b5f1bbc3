import {
  asJsonMap,
  type JsonMap,
  readDate,
  readInt,
  readList,
  readText,
} from '../../../core/models/json_fields';
import { Category } from './category';

export interface TutorialFields {
  id: number;
  title: string;
  /** The article's web address. */
  link: string;
  excerpt: string;
  image: string;
  /** When the article was published; the moment of reading when the host gave none. */
  date: Date;
  commentCount: string;
  postAuthor: string;
  categories: readonly Category[];
}

/** An article of the content host. */
export class TutorialObj implements TutorialFields {
  readonly id: number;
  readonly title: string;
  readonly link: string;
  readonly excerpt: string;
  readonly image: string;
  readonly date: Date;
  readonly commentCount: string;
  readonly postAuthor: string;
  readonly categories: readonly Category[];

  constructor(fields: Partial<TutorialFields> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.link = fields.link ?? '';
    this.excerpt = fields.excerpt ?? '';
    this.image = fields.image ?? '';
    this.date = fields.date ?? new Date();
    this.commentCount = fields.commentCount ?? '';
    this.postAuthor = fields.postAuthor ?? '';
    this.categories = fields.categories ?? [];
  }

  static fromJson(value: unknown): TutorialObj {
    const json = asJsonMap(value);
    return new TutorialObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      link: readText(json, 'link'),
      excerpt: readText(json, 'excerpt'),
      image: readText(json, 'image'),
      date: readDate(json, 'date', () => new Date()),
      commentCount: readText(json, 'comment_count'),
      postAuthor: readText(json, 'post_author'),
      categories: readList(json, 'categories', Category.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      link: this.link,
      excerpt: this.excerpt,
      image: this.image,
      date: this.date.toISOString(),
      comment_count: this.commentCount,
      post_author: this.postAuthor,
      categories: this.categories.map((category) => category.toJson()),
    };
  }
}
