import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppDeviceInfoModel } from '../../../core/models/app_device_info_model';
import { apiUrl, server } from '../../../test/msw';
import { requestFixture } from '../../../test/request_fixture';
import { LogEventRepository } from '../repository/log_event_repository';
import { LogEventServerDataSource } from '../repository/log_event_server_data_source';
import { LogEventCubit } from './log_event_cubit';

function cubit() {
  const f = requestFixture();
  const device = new AppDeviceInfoModel('SM-A546E', '13', 'device-7', 'Android');
  const logs = new LogEventCubit(
    device,
    new LogEventRepository(new LogEventServerDataSource(f.manager, 'client-token')),
  );
  return { f, logs };
}

describe('LogEventCubit', () => {
  it('posts the event quietly with the device, the source and the access token', async () => {
    const seen: Array<{ body: unknown; token: string | null; auth: string | null }> = [];
    server.use(
      http.post(apiUrl('setting/log'), async ({ request }) => {
        seen.push({
          body: await request.json(),
          token: request.headers.get('accesstoken'),
          auth: request.headers.get('authorization'),
        });
        return HttpResponse.json({ success: true, message: 'ثبت شد' });
      }),
    );
    const { f, logs } = cubit();
    logs.sendEvent('/doctor_profile', 12);
    logs.sendEvent('/faq');
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toEqual([
      {
        body: { name: '/doctor_profile', device_id: 'device-7', source: '2', consultant_id: 12 },
        token: 'client-token',
        auth: '',
      },
      {
        body: { name: '/faq', device_id: 'device-7', source: '2', consultant_id: null },
        token: 'client-token',
        auth: '',
      },
    ]);
    expect(f.snackbars).toEqual([]);
    expect(f.loading.count).toBe(0);
    f.stop();
  });

  it('drops a lost event without telling the user', async () => {
    server.use(http.post(apiUrl('setting/log'), () => HttpResponse.error()));
    const { f, logs } = cubit();
    logs.sendEvent('/faq');
    await new Promise((r) => setTimeout(r, 30));
    expect(f.snackbars).toEqual([]);
    expect(f.navigations).toEqual([]);
    f.stop();
  });
});
