import { asJsonMap, type JsonMap, readInt, readText } from '../../../core/models/json_fields';

/** A blog post as the session page's tutorials list it. */
export class Blog {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    readonly image: string = '',
  ) {}

  static fromJson(value: unknown): Blog {
    const json = asJsonMap(value);
    return new Blog(readInt(json, 'id'), readText(json, 'title'), readText(json, 'image'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, image: this.image };
  }
}

/** A podcast as the session page's tutorials list it. */
export class Podcast {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
  ) {}

  static fromJson(value: unknown): Podcast {
    const json = asJsonMap(value);
    return new Podcast(readInt(json, 'id'), readText(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}
