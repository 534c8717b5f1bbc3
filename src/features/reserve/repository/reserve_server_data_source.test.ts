import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { ReserveFilterObj } from '../models/reserve_filter_obj';
import { StoreDateReq } from '../models/store_date_req';
import { StoreWeekReq } from '../models/store_week_req';
import { ReserveServerDataSource } from './reserve_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('ReserveServerDataSource', () => {
  it.each<DataSourceCase<ReserveServerDataSource>>([
    {
      name: 'the weekly plan',
      call: (ds) => ds.getWeeks(),
      verb: 'GET',
      url: apiUrl('consultant/weeks'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'the dated times, "date" as a bare key',
      call: (ds) => ds.getReserveDates(new ReserveFilterObj()),
      verb: 'GET',
      url: apiUrl('consultant/dates?perpage=10&page=1&date'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'a weekly time',
      call: (ds) => ds.storeWeek(new StoreWeekReq(3, 9, 5)),
      verb: 'POST',
      url: apiUrl('consultant/storeWeek'),
      body: { day: 3, hour: 9, minute: 5 },
      loading: true,
      successSnackbar: true,
    },
    {
      name: 'a dated time',
      call: (ds) => ds.storeDate(new StoreDateReq('2024-05-09', 17, 30)),
      verb: 'POST',
      url: apiUrl('consultant/storeDate'),
      body: { date: '2024-05-09', hour: 17, minute: 30 },
      loading: true,
      successSnackbar: true,
    },
    {
      name: 'deleting a weekly time',
      call: (ds) => ds.deleteWeek('7'),
      verb: 'DELETE',
      url: apiUrl('consultant/deleteWeek?week_id=7'),
      loading: true,
      successSnackbar: true,
    },
    {
      name: 'deleting a dated time',
      call: (ds) => ds.deleteDate('812'),
      verb: 'DELETE',
      url: apiUrl('consultant/deleteDate?date_id=812'),
      loading: true,
      successSnackbar: true,
    },
    {
      name: 'an id that is not digits stays one value',
      call: (ds) => ds.deleteDate('8&x=1'),
      verb: 'DELETE',
      url: apiUrl('consultant/deleteDate?date_id=8%26x%3D1'),
      loading: true,
      successSnackbar: true,
    },
  ])('$name', (c) => expectDataSourceCall(f, new ReserveServerDataSource(f.manager), c));
});
