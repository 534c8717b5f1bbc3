import { Cubit } from '../../../core/bloc/cubit';
import { LatestAnswer } from '../../../core/bloc/latest_answer';
import { addZeroToStart } from '../../../core/extentions/string_extentions';
import type { AppSuccess } from '../../../core/success_and_errors/app_success';
import { quietly } from '../../../core/success_and_errors/quietly';
import { DateManager } from '../../../utils/date_manager';
import { Day, DefaultReserveObj } from '../models/default_reserve_obj';
import type { ReserveDateObj } from '../models/reserve_date_obj';
import { ReserveFilterObj, type ReserveFilterObjJson } from '../models/reserve_filter_obj';
import { StoreDateReq, type StoreDateReqJson } from '../models/store_date_req';
import { StoreWeekReq, type StoreWeekReqJson } from '../models/store_week_req';
import type { WeekObj } from '../models/week_obj';
import type { ReserveRepository } from '../repository/reserve_repository';
import { ReserveInitial, type ReserveState, WeeksOrReserveDatesLoaded } from './reserve_state';

/** Each weekday of the plan, in the service's order, with its times as "HH:mm"; an empty weekday stays. */
export function weeklyGroups(weeks: readonly WeekObj[]): DefaultReserveObj[] {
  return weeks.map(
    (week) =>
      new DefaultReserveObj(
        week.day,
        week.name,
        week.weeks.map(
          (time) => new Day(time.id, `${addZeroToStart(time.hour)}:${addZeroToStart(time.minute)}`),
        ),
      ),
  );
}

/**
 * The dated times grouped by the day they show, in the order in which each day's first time
 * arrived. A group's key is the day's date text; the app is Persian, so the Jalali form.
 */
export function datedGroups(times: readonly ReserveDateObj[], languageCode = 'fa'): DefaultReserveObj[] {
  const groups: { day: string; dayName: string; days: Day[] }[] = [];
  for (const time of times) {
    let group = groups.find((candidate) => candidate.dayName === time.persianDate);
    if (group === undefined) {
      const day =
        languageCode === 'en' ? DateManager.getFromDate(time.date) : DateManager.showPersianDate(time.date);
      group = { day, dayName: time.persianDate, days: [] };
      groups.push(group);
    }
    group.days.push(new Day(time.id, time.hourMinute, null, time.booked));
  }
  return groups.map((group) => new DefaultReserveObj(group.day, group.dayName, group.days));
}

/**
 * The availability page's state holder, for either kind of free time. Every change is
 * followed by a reload of its list that the change does not wait for; nothing shown changes
 * before the service has answered.
 */
export class ReserveCubit extends Cubit<ReserveState> {
  // A reload started by a change may overtake the one before it; only the newest lands.
  private readonly listTurn = new LatestAnswer();

  constructor(private readonly reserveRepository: ReserveRepository) {
    super(new ReserveInitial());
  }

  async getWeeks(): Promise<void> {
    await this.listTurn.run(
      () => this.reserveRepository.getWeeks(),
      (weeks) => this.emit(new WeeksOrReserveDatesLoaded(weeklyGroups(weeks))),
    );
  }

  /** `query` changes the dated list's query from its defaults; the page passes an empty one. */
  async getReserveDates(query: Partial<ReserveFilterObjJson>): Promise<void> {
    const filter = ReserveFilterObj.fromJson({ ...new ReserveFilterObj().toJson(), ...query });
    await this.listTurn.run(
      () => this.reserveRepository.getReserveDates(filter),
      (times) => this.emit(new WeeksOrReserveDatesLoaded(datedGroups(times))),
    );
  }

  async storeWeek(update: StoreWeekReqJson): Promise<AppSuccess> {
    const success = await this.reserveRepository.storeWeek(StoreWeekReq.fromJson(update));
    this.reloadWeeks();
    return success;
  }

  async storeDate(update: StoreDateReqJson): Promise<AppSuccess> {
    const success = await this.reserveRepository.storeDate(StoreDateReq.fromJson(update));
    this.reloadDates();
    return success;
  }

  /** `id` is the time's id as text. */
  async deleteWeek(id: string): Promise<AppSuccess> {
    const success = await this.reserveRepository.deleteWeek(id);
    this.reloadWeeks();
    return success;
  }

  async deleteDate(id: string): Promise<AppSuccess> {
    const success = await this.reserveRepository.deleteDate(id);
    this.reloadDates();
    return success;
  }

  // Not awaited: the change is done once the service confirmed it; a failed reload has been reported.
  private reloadWeeks(): void {
    quietly(this.getWeeks());
  }

  private reloadDates(): void {
    quietly(this.getReserveDates({}));
  }
}
