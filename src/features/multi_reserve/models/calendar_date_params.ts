import type { JsonMap } from '../../../core/models/json_fields';

/** The query of "book/multiReserveCalender": the consultant whose package calendar is asked for. */
export class CalendarDateParams {
  constructor(readonly consultantId: number) {}

  toJson(): JsonMap {
    return { consultant_id: this.consultantId };
  }
}

/** The query of "book/multiReserveNotice", of the same shape. */
export class NoticeParams extends CalendarDateParams {}
