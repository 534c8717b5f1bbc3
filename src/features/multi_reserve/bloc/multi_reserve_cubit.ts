import { LoadingState } from '../../../core/bloc/base_state';
import { Cubit } from '../../../core/bloc/cubit';
import { ObservableValue, type ReadonlyObservable } from '../../../utils/observable_value';
import { CalendarDateFullObj, CalendarDateObj, Date as CalendarDay } from '../models/calendar_date_full_obj';
import { CalendarDateParams, NoticeParams } from '../models/calendar_date_params';
import type { MultiReserveRepository } from '../repository/multi_reserve_repository';
import { CalendarDatesLoaded, type MultiReserveState, NoticeObjLoaded } from './multi_reserve_state';

/**
 * How many blank cells go before a month's first day: its weekday column
 * (0 for Saturday), taken modulo 7 so that an out-of-range column still lands
 * in the week and never counts below 0. A month without days gets none.
 */
export function leadingBlanks(dates: readonly CalendarDay[]): number {
  const first = dates[0];
  if (first === undefined) return 0;
  return ((first.dayOfWeek % 7) + 7) % 7;
}

/** The month with its blank cells in front, so a grid of seven puts the first day under its weekday. */
export function alignMonth(month: CalendarDateObj): CalendarDateObj {
  const blanks = Array.from({ length: leadingBlanks(month.dates) }, () =>
    CalendarDay.fromJson({ empty: true }),
  );
  return new CalendarDateObj(month.month, month.year, month.monthName, [...blanks, ...month.dates]);
}

/**
 * The package booking's pages: the notice, and the calendar of months. Each
 * page owns one and loads once as it opens; a failure leaves it loading (the
 * request manager has told the user).
 */
export class MultiReserveCubit extends Cubit<MultiReserveState> {
  private readonly failure = new ObservableValue(false);

  constructor(private readonly multiReserveRepository: MultiReserveRepository) {
    super(new LoadingState());
  }

  /** Whether the last load failed, so the empty page offers it again; false once another starts. */
  get loadFailed(): ReadonlyObservable<boolean> {
    return this.failure;
  }

  async getNotice(consultantId: number): Promise<void> {
    this.emit(new LoadingState());
    const notice = await this.load(() =>
      this.multiReserveRepository.getNotice(new NoticeParams(consultantId)),
    );
    this.emit(new NoticeObjLoaded(notice));
  }

  async getCalendarDates(consultantId: number): Promise<void> {
    this.emit(new LoadingState());
    const full = await this.load(() =>
      this.multiReserveRepository.getCalendarDates(new CalendarDateParams(consultantId)),
    );
    this.emit(
      new CalendarDatesLoaded(
        new CalendarDateFullObj(full.min, full.max, full.percent, full.calender.map(alignMonth)),
      ),
    );
  }

  private async load<T>(work: () => Promise<T>): Promise<T> {
    this.failure.set(false);
    try {
      return await work();
    } catch (error) {
      this.failure.set(true);
      throw error;
    }
  }
}
