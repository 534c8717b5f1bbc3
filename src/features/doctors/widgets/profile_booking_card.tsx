/*
 * Shows a consultant's nearest free time with the session's length and price, and starts one of
 * two booking routes from it. A consultant without such a time gets a single line of text and no
 * buttons. Otherwise each tap runs its action through one shared in-flight guard, whose busy flag
 * disables both buttons. The second route depends on the consultant's `multiReserve` flag: it
 * opens either a page or an explanatory dialog.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { AppColors } from '../../../utils/themes/app_colors';
import type { DoctorObj } from '../models/doctor_obj';
import { UserReservePageModel } from '../models/user_reserve_page_model';

/**
 * The `\n` marks become visible line breaks only because the dialog draws this text with
 * `pre-line`; with normal white space they would collapse into spaces.
 */
export const multiReserveNotice =
  'کاربر گرامی،\nپس از گذراندن چند جلسه مشاوره، رزرو جلسات آینده، برای شما فعال خواهد شد. \n\nبا این امکان، شما میتوانید برای جلوگیری از پر شدن وقتهای مشاور خود در آینده، حداکثر تا چهار جلسه آینده را رزرو کنید.';

const darkBlue = '#0A5587';
const grey = '#687A86';

/** Until the service allows it for this client, future sessions are explained instead of offered. */
export function showMultiReserveNotice(): Promise<unknown> {
  // The dialog's promise is handed back so that the caller can keep its buttons busy on it, just
  // as it does on a page push.
  return showAppDialog(
    (close) => (
      <Stack spacing={2} sx={{ p: 3, alignItems: 'center' }}>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line', lineHeight: 2, textAlign: 'start' }}>
          {multiReserveNotice}
        </Typography>
        <Button variant="contained" onClick={() => close()} sx={{ minWidth: 120 }}>
          متوجه شدم
        </Button>
      </Stack>
    ),
    { radius: 10, label: 'رزرو جلسات آینده' },
  );
}

/**
 * The nearest free time with the two booking buttons. Both hand on the consultant
 * as the profile loaded it, which is what carries `latestDate` and `multiReserve`.
 */
export function ProfileBookingCard({ doctor }: { doctor: DoctorObj }) {
  // One page (or the notice) per tap; the buttons come back when it closes.
  const booking = useInFlight();
  // Read after the hook above, because the early return below must not change which hooks run from
  // one render to the next.
  const first = doctor.nearestFreeTime;
  // Both values are needed further down, the day for its text and the time for its hour, so either
  // one missing means there is nothing to book. The check also narrows both to non-null for the
  // markup below.
  if (doctor.latestDate === null || first === null) {
    return (
      <p style={{ color: AppColors.redText, textAlign: 'center', fontSize: 14, margin: '16px' }}>
        این مشاور در حال حاضر زمان رزرو خالی ندارد
      </p>
    );
  }
  // Returns the navigation's promise instead of dropping it, since `booking.run` needs it to know
  // how long the tap is in progress. This route wraps the consultant in a page model, while the
  // future-sessions route passes the record itself as `extra`.
  const reserve = () =>
    NavigatorMiddleware.pushNamed(RouteNames.userReservePage, {
      extra: new UserReservePageModel(doctor),
      consultantId: doctor.id,
    });
  // Both branches return a promise, so the guard treats the page and the notice alike. With
  // `multiReserve` true the tap navigates; with it false no route is pushed and only the dialog
  // opens.
  const reserveFuture = () =>
    doctor.multiReserve
      ? NavigatorMiddleware.pushNamed(RouteNames.preMultiReserve, { extra: doctor, consultantId: doctor.id })
      : showMultiReserveNotice();
  return (
    <div
      data-testid="profile-booking-card"
      style={{
        margin: '8px 16px',
        padding: 12,
        border: `1px solid ${darkBlue}`,
        borderRadius: 8,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600 }}>نزدیک ترین وقت مشاوره</span>
      <span style={{ color: '#FF0000', fontSize: 14 }}>
        {doctor.latestDate.date}
        {' ساعت '}
        {first.time}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13 }}>
        <span style={{ color: grey }}>هر جلسه</span>
        <span>{doctor.time}</span>
        <span style={{ width: 1, height: 16, background: '#CDD3D7' }} />
        <span>
          {AppCurrency.convertMoney(doctor.price)}
          {' تومان'}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button
          variant="contained"
          disabled={booking.busy}
          onClick={() => quietly(booking.run(reserve))}
          sx={{ flex: 1, minWidth: 0 }}
        >
          گرفتن نوبت
        </Button>
        <Button
          variant="outlined"
          disabled={booking.busy}
          onClick={() => quietly(booking.run(reserveFuture))}
          sx={{ flex: 1, minWidth: 0, px: 1 }}
        >
          <ScaleDownToFit>رزرو جلسات آینده</ScaleDownToFit>
        </Button>
      </div>
    </div>
  );
}
