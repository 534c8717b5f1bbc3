import type { JsonMap } from '../../../core/models/json_fields';
/** The optional-update check: the version this app is. */
export class NormalUpdateParams {
  constructor(readonly version: string) {}

  toJson(): JsonMap {
    return { version: this.version };
  }
}
