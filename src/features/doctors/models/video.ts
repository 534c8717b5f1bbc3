import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

export interface VideoFields {
  id: number;
  title: string;
  video: string;
  image: string;
  view: string;
  description: string;
}

/** One of a consultant's educational videos. */
export class Video {
  readonly id: number;
  readonly title: string;
  readonly video: string;
  readonly image: string;
  /** The view count as the service writes it; it must arrive as a text. */
  readonly view: string;
  readonly description: string;

  constructor({
    id = 0,
    title = '',
    video = '',
    image = '',
    view = '',
    description = '',
  }: Partial<VideoFields> = {}) {
    this.id = id;
    this.title = title;
    this.video = video;
    this.image = image;
    this.view = view;
    this.description = description;
  }

  static fromJson(value: unknown): Video {
    const json = asJsonMap(value);
    return new Video({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      video: readText(json, 'video'),
      image: readText(json, 'image'),
      view: readText(json, 'view'),
      description: readText(json, 'description'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      video: this.video,
      image: this.image,
      view: this.view,
      description: this.description,
    };
  }
}
