import { asJsonMap, readInt, readText } from '../../../core/models/json_fields';

/** One of a consultant's educational videos. */
export class Video {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    readonly video: string = '',
    readonly image: string = '',
    /** The view count as the service writes it; it must arrive as a text. */
    readonly view: string = '',
    readonly description: string = '',
  ) {}

  static fromJson(value: unknown): Video {
    const json = asJsonMap(value);
    return new Video(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'video'),
      readText(json, 'image'),
      readText(json, 'view'),
      readText(json, 'description'),
    );
  }

  toJson(): Record<string, unknown> {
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
