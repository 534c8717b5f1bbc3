import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

export interface FeatureFields {
  id: number;
  title: string;
  description: string;
  image: string;
  /** The card's colour, "#" and six hexadecimal digits. */
  color: string;
}

const defaults: FeatureFields = { id: 0, title: '', description: '', image: '', color: '#000000' };

/** One card of the home page's row describing the service. */
export class FeatureObj implements FeatureFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly color: string;

  constructor(fields: Partial<FeatureFields> = {}) {
    const all = { ...defaults, ...fields };
    this.id = all.id;
    this.title = all.title;
    this.description = all.description;
    this.image = all.image;
    this.color = all.color;
  }

  static fromJson(value: unknown): FeatureObj {
    const json = asJsonMap(value);
    return new FeatureObj({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      image: readText(json, 'image'),
      color: readText(json, 'color', defaults.color),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      color: this.color,
    };
  }
}
