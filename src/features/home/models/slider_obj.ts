import { asJsonMap, type JsonMap, readInt, readText, readTextForm } from '../../../core/models/json_fields';

export interface SliderFields {
  id: number;
  title: string;
  /** The picture. */
  image: string;
  /** For a slide of type "1": the consultant's id, as text. */
  consultantId: string;
  /** For type "2": the name of the route to open. */
  screen: string;
  /** For type "3": the web address to open. */
  link: string;
  /** What a tap does: "1", "2" or "3" (a number and its text alike); "null" when the service sent none. */
  type: string;
  typeName: string;
}

const defaults: SliderFields = {
  id: 0,
  title: '',
  image: '',
  consultantId: '',
  screen: '',
  link: '',
  type: 'null',
  typeName: '',
};

/** One slide of the home page's carousel. */
export class SliderObj implements SliderFields {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly consultantId: string;
  readonly screen: string;
  readonly link: string;
  readonly type: string;
  readonly typeName: string;

  constructor(fields: Partial<SliderFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.title = all.title;
    this.image = all.image;
    this.consultantId = all.consultantId;
    this.screen = all.screen;
    this.link = all.link;
    this.type = all.type;
    this.typeName = all.typeName;
  }

  static fromJson(value: unknown): SliderObj {
    const json = asJsonMap(value);
    return new SliderObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      image: readText(json, 'image'),
      consultantId: readText(json, 'consultant_id'),
      screen: readText(json, 'screen'),
      link: readText(json, 'link'),
      type: readTextForm(json, 'type', defaults.type),
      typeName: readText(json, 'typeName'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      consultant_id: this.consultantId,
      screen: this.screen,
      link: this.link,
      type: this.type,
      typeName: this.typeName,
    };
  }
}
