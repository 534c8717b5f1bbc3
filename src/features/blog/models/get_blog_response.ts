import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

export interface GetBlogFields {
  id: number;
  title: string;
  /** The picture, also the video's poster. */
  image: string;
  description: string;
  /** The post itself, as HTML. */
  body: string;
  /** A video address, or "". */
  video: string;
}

const defaults: GetBlogFields = { id: 0, title: '', image: '', description: '', body: '', video: '' };

/** One blog post. */
export class GetBlogResponse implements GetBlogFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly description: string;
  readonly body: string;
  readonly video: string;

  constructor(fields: Partial<GetBlogFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.title = all.title;
    this.image = all.image;
    this.description = all.description;
    this.body = all.body;
    this.video = all.video;
  }

  static fromJson(value: unknown): GetBlogResponse {
    const json = asJsonMap(value);
    return new GetBlogResponse({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      image: readText(json, 'image'),
      description: readText(json, 'description'),
      body: readText(json, 'body'),
      video: readText(json, 'video'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      description: this.description,
      body: this.body,
      video: this.video,
    };
  }
}
