import type { JsonMap } from '../../../core/models/json_fields';

/** The query of "blog/blog". */
export class GetBlogParams {
  constructor(readonly blogId: number) {}

  toJson(): JsonMap {
    return { blog_id: this.blogId };
  }
}
