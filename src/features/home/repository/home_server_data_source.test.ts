import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { noConnectionMessage } from '../../../core/network/server_request_manager';
import { ServerException } from '../../../core/success_and_errors/app_exception';
import { apiUrl, type DataSourceCase, expectDataSourceCall } from '../../../test/data_source_probe';
import { server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { HomeServerDataSource } from './home_server_data_source';

let f: ReturnType<typeof requestFixture>;
beforeEach(() => {
  f = requestFixture();
});
afterEach(() => f.stop());

describe('HomeServerDataSource', () => {
  it.each<DataSourceCase<HomeServerDataSource>>([
    {
      name: 'the slides',
      call: (ds) => ds.getSliders(),
      verb: 'GET',
      url: apiUrl('setting/sliders?position=1'),
      loading: false,
      successSnackbar: false,
    },
    {
      name: 'the feature cards',
      call: (ds) => ds.getFeatures(),
      verb: 'GET',
      url: apiUrl('setting/features'),
      loading: false,
      successSnackbar: false,
    },
  ])('$name', (c) => expectDataSourceCall(f, new HomeServerDataSource(f.manager), c));

  it.each<[string, (ds: HomeServerDataSource) => Promise<unknown>, string, string[], string[]]>([
    [
      'the slides open the no-connection page',
      (ds) => ds.getSliders(),
      'setting/sliders',
      ['/no_connection'],
      [],
    ],
    [
      'the features show the snackbar',
      (ds) => ds.getFeatures(),
      'setting/features',
      [],
      [noConnectionMessage],
    ],
  ])('unreachable, %s', async (_, call, path, navigations, snackbars) => {
    server.use(http.get(apiUrl(path), () => HttpResponse.error()));
    await expect(call(new HomeServerDataSource(f.manager))).rejects.toBeInstanceOf(ServerException);
    expect(f.navigations).toEqual(navigations);
    expect(f.snackbars.map((s) => s.message)).toEqual(snackbars);
  });
});
