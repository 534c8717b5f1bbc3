import { asJsonMap, type JsonMap, readList, readText, requireField } from '../../../core/models/json_fields';
import { Blog, Podcast } from '../../blog/models/blog';

/** The reading and listening offered before a session. */
export class EntryTutorialsResponse {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly blogs: readonly Blog[],
    readonly podcasts: readonly Podcast[],
  ) {}

  /** An answer without its posts or its podcasts is refused. */
  static fromJson(value: unknown): EntryTutorialsResponse {
    const json = asJsonMap(value);
    requireField(json, 'blogs');
    requireField(json, 'podcasts');
    return new EntryTutorialsResponse(
      readText(json, 'title'),
      readText(json, 'description'),
      readList(json, 'blogs', Blog.fromJson),
      readList(json, 'podcasts', Podcast.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      description: this.description,
      blogs: this.blogs.map((blog) => blog.toJson()),
      podcasts: this.podcasts.map((podcast) => podcast.toJson()),
    };
  }
}
