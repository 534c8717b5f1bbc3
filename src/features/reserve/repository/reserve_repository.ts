import { readAnswer, readDataList } from '../../../core/network/read_data';
import { AppSuccess } from '../../../core/success_and_errors/app_success';
import { ReserveDateObj } from '../models/reserve_date_obj';
import type { ReserveFilterObj } from '../models/reserve_filter_obj';
import type { StoreDateReq } from '../models/store_date_req';
import type { StoreWeekReq } from '../models/store_week_req';
import { WeekObj } from '../models/week_obj';
import type { ReserveServerDataSource } from './reserve_server_data_source';

/** A consultant's own free times; the changes answer with the service's confirmation only. */
export class ReserveRepository {
  constructor(private readonly reserveServerDataSource: ReserveServerDataSource) {}

  async getWeeks(): Promise<WeekObj[]> {
    return readDataList(await this.reserveServerDataSource.getWeeks(), WeekObj.fromJson);
  }

  async getReserveDates(filter: ReserveFilterObj): Promise<ReserveDateObj[]> {
    return readDataList(await this.reserveServerDataSource.getReserveDates(filter), ReserveDateObj.fromJson);
  }

  async storeWeek(req: StoreWeekReq): Promise<AppSuccess> {
    return readAnswer(await this.reserveServerDataSource.storeWeek(req), AppSuccess.fromJson);
  }

  async storeDate(req: StoreDateReq): Promise<AppSuccess> {
    return readAnswer(await this.reserveServerDataSource.storeDate(req), AppSuccess.fromJson);
  }

  /** `id` is the time's id as text. */
  async deleteWeek(id: string): Promise<AppSuccess> {
    return readAnswer(await this.reserveServerDataSource.deleteWeek(id), AppSuccess.fromJson);
  }

  async deleteDate(id: string): Promise<AppSuccess> {
    return readAnswer(await this.reserveServerDataSource.deleteDate(id), AppSuccess.fromJson);
  }
}
