import {
  asJsonMap,
  type JsonMap,
  readInt,
  readList,
  readText,
  requireField,
} from '../../../core/models/json_fields';

/** One episode of a podcast. */
export class Episode {
  constructor(
    readonly id: number = 0,
    readonly title: string = '',
    /** The length, as the service writes it. */
    readonly time: string = '',
    /** The audio address. */
    readonly file: string = '',
  ) {}

  static fromJson(value: unknown): Episode {
    const json = asJsonMap(value);
    return new Episode(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'time'),
      readText(json, 'file'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, time: this.time, file: this.file };
  }
}

/** One podcast and its episodes. */
export class GetPodcastResponse {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly episodes: readonly Episode[],
  ) {}

  /** A podcast without its episode list is refused. */
  static fromJson(value: unknown): GetPodcastResponse {
    const json = asJsonMap(value);
    requireField(json, 'episodes');
    return new GetPodcastResponse(
      readInt(json, 'id'),
      readText(json, 'title'),
      readText(json, 'description'),
      readList(json, 'episodes', Episode.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      episodes: this.episodes.map((episode) => episode.toJson()),
    };
  }
}
