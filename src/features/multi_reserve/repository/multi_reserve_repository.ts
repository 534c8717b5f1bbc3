import { asJsonMap } from '../../../core/models/json_fields';
import { readData } from '../../../core/network/read_data';
import { CalendarDateFullObj } from '../models/calendar_date_full_obj';
import type { CalendarDateParams, NoticeParams } from '../models/calendar_date_params';
import { MultiReserveNoticeObj } from '../models/multi_reserve_notice_obj';
import type { MultiReserveServerDataSource } from './multi_reserve_server_data_source';

/** The package's notice and calendar, each read from "data" as a map. */
export class MultiReserveRepository {
  constructor(private readonly multiReserveServerDataSource: MultiReserveServerDataSource) {}

  async getCalendarDates(params: CalendarDateParams): Promise<CalendarDateFullObj> {
    return readData(
      await this.multiReserveServerDataSource.getCalendarDates(params),
      (data) => CalendarDateFullObj.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }

  async getNotice(params: NoticeParams): Promise<MultiReserveNoticeObj> {
    return readData(
      await this.multiReserveServerDataSource.getNotice(params),
      (data) => MultiReserveNoticeObj.fromJson(asJsonMap(data, 'field "data"')),
      { required: true },
    );
  }
}
