import type { JsonMap } from '../../../core/models/json_fields';

/** The query of "payment/entry". */
export class BeforeSessionParams {
  constructor(
    /** The booking's uuid. */
    readonly uuid: string,
  ) {}

  toJson(): JsonMap {
    return { uuid: this.uuid };
  }
}
