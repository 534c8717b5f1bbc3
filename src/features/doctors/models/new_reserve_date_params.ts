import type { JsonMap } from '../../../core/models/json_fields';
/** Names the consultant whose bookable days are asked for. */
export class NewReserveDateParams {
  constructor(readonly consultantId: number) {}

  toJson(): JsonMap {
    return { consultant_id: this.consultantId };
  }
}
