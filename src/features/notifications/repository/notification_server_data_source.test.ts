import { afterEach, beforeEach, describe, it } from 'vitest';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { requestFixture } from '../../../test/request_fixture';
import { NotificationServerDataSource } from './notification_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('NotificationServerDataSource', () => {
  it.each<DataSourceCase<NotificationServerDataSource>>(
    [1, 3].map((page) => ({
      name: `page ${page}`,
      call: (ds) => ds.getNotifications(page),
      verb: 'GET',
      url: apiUrl(`user/notifications?page=${page}`),
      loading: true,
      successSnackbar: false,
    })),
  )('$name', (c) => expectDataSourceCall(f, new NotificationServerDataSource(f.manager), c));
});
