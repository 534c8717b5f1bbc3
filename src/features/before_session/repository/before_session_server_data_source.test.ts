import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { BeforeSessionParams } from '../models/before_session_params';
import { BeforeSessionServerDataSource } from './before_session_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('BeforeSessionServerDataSource', () => {
  it.each<DataSourceCase<BeforeSessionServerDataSource>>([
    {
      name: 'the session page, opened',
      call: (ds) => ds.getBeforeSession(new BeforeSessionParams('b6d0c3e2'), true),
      verb: 'GET',
      url: apiUrl('payment/entry?uuid=b6d0c3e2'),
      loading: true,
      successSnackbar: false,
    },
    {
      name: 'the session page, reloaded by itself',
      call: (ds) => ds.getBeforeSession(new BeforeSessionParams('a b&c'), false),
      verb: 'GET',
      url: apiUrl('payment/entry?uuid=a+b%26c'),
      loading: false,
      successSnackbar: false,
    },
    {
      name: 'the tutorials',
      call: (ds) => ds.getEntryTutorials(),
      verb: 'GET',
      url: apiUrl('payment/entry/tutorial'),
      loading: false,
      successSnackbar: false,
    },
  ])('$name', (c) => expectDataSourceCall(f, new BeforeSessionServerDataSource(f.manager), c));
});
