import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { CalendarDateParams, NoticeParams } from '../models/calendar_date_params';
import { MultiReserveServerDataSource } from './multi_reserve_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('MultiReserveServerDataSource', () => {
  it.each<DataSourceCase<MultiReserveServerDataSource>>([
    {
      name: 'the package calendar',
      call: (ds) => ds.getCalendarDates(new CalendarDateParams(12)),
      verb: 'GET',
      url: apiUrl('book/multiReserveCalender?consultant_id=12'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'the package notice',
      call: (ds) => ds.getNotice(new NoticeParams(12)),
      verb: 'GET',
      url: apiUrl('book/multiReserveNotice?consultant_id=12'),
      loading: true,
      successSnackbar: false,
    },
  ])('$name', (c) => expectDataSourceCall(f, new MultiReserveServerDataSource(f.manager), c));
});
