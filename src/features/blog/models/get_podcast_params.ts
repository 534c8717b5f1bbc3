import type { JsonMap } from '../../../core/models/json_fields';

/** The query of "podcast/podcast". */
export class GetPodcastParams {
  constructor(readonly podcastId: number) {}

  toJson(): JsonMap {
    return { podcast_id: this.podcastId };
  }
}
