import { BaseState } from '../../../core/bloc/base_state';
import type { CalendarDateFullObj } from '../models/calendar_date_full_obj';
import type { MultiReserveNoticeObj } from '../models/multi_reserve_notice_obj';

/** The states of a `MultiReserveCubit`; the shared `LoadingState` (its first state) belongs to it too. */
export type MultiReserveState = CalendarDatesLoaded | NoticeObjLoaded | BaseState;

/** The package calendar, each month already aligned under its weekdays. */
export class CalendarDatesLoaded extends BaseState {
  constructor(readonly calendarDateFullObj: CalendarDateFullObj) {
    super();
  }
}

export class NoticeObjLoaded extends BaseState {
  constructor(readonly noticeObj: MultiReserveNoticeObj) {
    super();
  }
}
