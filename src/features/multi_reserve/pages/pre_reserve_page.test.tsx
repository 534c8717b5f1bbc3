// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { apiUrl, server } from '../../../test/msw';
import { withRegisteredFeatures } from '../../../test/request_fixture';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { multiReserveManifest } from '../multi_reserve_manifest';
import { PreReserveScreen } from './pre_reserve_page';

withRegisteredFeatures(multiReserveManifest);

const doctor = new DoctorObj({ id: 12, name: 'مهسا نیک', multiReserve: true });

/** Answers the notice once `release` is called, so the loading look can be seen. */
function serveNotice(notice: string) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(apiUrl('book/multiReserveNotice'), async () => {
      await gate;
      return HttpResponse.json({ success: true, data: { notice } });
    }),
  );
  return () => release();
}

describe('PreReservePage', () => {
  it('shows the notice sanitised, and offers "ادامه" only once it is there', async () => {
    const release = serveNotice(
      '<p>بسته‌ی جلسات</p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
    );
    render(<PreReserveScreen doctor={doctor} />);
    expect(screen.queryByRole('button', { name: 'ادامه' })).toBeNull();
    release();

    const notice = await screen.findByTestId('multi-reserve-notice');
    expect(notice.textContent).toContain('بسته‌ی جلسات');
    expect(notice.querySelector('script')).toBeNull();
    expect(notice.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeTruthy();
  });

  it('"ادامه" puts the calendar in its place once, unreported, however fast the taps', async () => {
    serveNotice('<p>بسته</p>')();
    let settle = () => {};
    const replace = vi.spyOn(NavigatorMiddleware, 'replaceUnreported').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    const push = vi.spyOn(NavigatorMiddleware, 'pushNamed');
    render(<PreReserveScreen doctor={doctor} />);
    const next = await screen.findByRole('button', { name: 'ادامه' });
    fireEvent.click(next);
    fireEvent.click(next);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(RouteNames.multiReserve, { extra: doctor });
    expect(push).not.toHaveBeenCalled();
    settle();
    await waitFor(() => expect((next as HTMLButtonElement).disabled).toBe(false));
  });
});
