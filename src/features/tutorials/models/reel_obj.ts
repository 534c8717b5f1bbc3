import { asJsonMap, type JsonMap, readInt, readText, readTextForm } from '../../../core/models/json_fields';

export interface ReelFields {
  id: number;
  title: string;
  /** The square picture. */
  image: string;
  /** The wide picture; the square one when the service has none. */
  image2: string;
  /** The video file. */
  video: string;
  /** The view count as the service writes it; "null" when it sent none. */
  view: string;
  description: string;
  /** The category's name. */
  category: string;
  /** The length, as the service writes it; "" when unknown. */
  time: string;
}

const defaults: ReelFields = {
  id: 0,
  title: '',
  image: '',
  image2: '',
  video: '',
  view: 'null',
  description: '',
  category: '',
  time: '',
};

/** A short video; the extra of the video page. */
export class ReelObj implements ReelFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly image2: string;
  readonly video: string;
  readonly view: string;
  readonly description: string;
  readonly category: string;
  readonly time: string;

  constructor(fields: Partial<ReelFields> = {}) {
    const all = { ...defaults, image2: fields.image ?? defaults.image2, ...fields };
    this.id = all.id;
    this.title = all.title;
    this.image = all.image;
    this.image2 = all.image2;
    this.video = all.video;
    this.view = all.view;
    this.description = all.description;
    this.category = all.category;
    this.time = all.time;
  }

  static fromJson(value: unknown): ReelObj {
    const json = asJsonMap(value);
    const image = readText(json, 'image');
    return new ReelObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      image,
      image2: readText(json, 'image2', image),
      video: readText(json, 'video'),
      view: readTextForm(json, 'view', defaults.view),
      description: readText(json, 'description'),
      category: readText(json, 'category'),
      time: readText(json, 'time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      image2: this.image2,
      video: this.video,
      view: this.view,
      description: this.description,
      category: this.category,
      time: this.time,
    };
  }
}
