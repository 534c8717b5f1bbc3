import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AddToCalendarButton } from '../../../core/widgets/add_to_calendar_button';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { SessionTimeText } from '../../../core/widgets/tehran_time_label';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { HexColor } from '../../../utils/hex_color';
import { sessionEventOf } from '../../../utils/session_calendar';
import type { ReserveListObj } from '../models/reserve_list_obj';
import { SetRateConsultant, SetRatePageObj } from '../models/set_rate_page_obj';
import { ShowFactorWidget } from './show_factor_widget';

export const repayGreen = '#18BD55';

interface UserReserveCardProps {
  reserve: ReserveListObj;
  /** Completes the unfinished payment (the list page's holder decides what follows). */
  onRepay: () => Promise<unknown>;
}

/** One booking. What it offers is the service's call: each button follows one of its flags. */
export function UserReserveCard({ reserve, onRepay }: UserReserveCardProps) {
  const repay = useInFlight();
  return (
    <article
      data-testid="reserve-card"
      data-reserve={reserve.id}
      style={{
        background: '#FFFFFF',
        border: '1px solid #E6E9EB',
        borderRadius: 8,
        padding: '8px 12px 12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <EachFactorItemNewWidget
        title="مشاور"
        value={reserve.consultant.name}
        trailing={<ShowFactorWidget reserve={reserve} />}
      />
      <EachFactorItemNewWidget
        title="زمان جلسه"
        value={<SessionTimeText text={`${reserve.bookDate} ساعت ${reserve.hourMinute}`} />}
      />
      <EachFactorItemNewWidget
        title="وضعیت"
        value={reserve.stateName}
        valueColor={HexColor.css(reserve.stateColor)}
      />
      {reserve.allowRepay && (
        <Button
          variant="contained"
          fullWidth
          disabled={repay.busy}
          onClick={() => quietly(repay.run(onRepay))}
          sx={{ bgcolor: repayGreen, borderRadius: '8px', '&:hover': { bgcolor: repayGreen } }}
        >
          تکمیل پرداخت
        </Button>
      )}
      <CardEnd reserve={reserve} />
    </article>
  );
}

/** Exactly one of: the way into the session (with its cancellation), the rating, or nothing. */
function CardEnd({ reserve }: { reserve: ReserveListObj }) {
  if (reserve.showBookText) {
    // The way in goes straight to the router: this one move is not an event of the log.
    const enter = () =>
      void NavigatorMiddleware.pushUnreported(RouteNames.entry, { query: { uuid: reserve.uuid } });
    const cancel = () => void NavigatorMiddleware.pushNamed(RouteNames.cancelReserve, { extra: reserve });
    // A session that can be entered is a booked one: it may go into the calendar, until it ends.
    const event = sessionEventOf({ ...reserve, consultantName: reserve.consultant.name });
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Button variant="contained" onClick={enter} sx={{ flex: 2, height: 48 }}>
            ورود به جلسه
          </Button>
          {reserve.allowCancel && (
            <ButtonBase onClick={cancel} sx={{ flex: 1, height: 48, borderRadius: 1 }}>
              <Typography variant="body2" component="span">
                لغو جلسه
              </Typography>
            </ButtonBase>
          )}
        </div>
        <AddToCalendarButton event={event} sx={{ height: 44 }} />
      </>
    );
  }
  if (reserve.allowComment) {
    const rate = () =>
      void NavigatorMiddleware.pushNamed(RouteNames.submitRate, {
        extra: new SetRatePageObj(SetRateConsultant.fromConsultant(reserve.consultant), reserve.id),
      });
    return (
      <>
        <Divider />
        <Button variant="outlined" fullWidth onClick={rate}>
          ثبت نظر
        </Button>
      </>
    );
  }
  return null;
}
