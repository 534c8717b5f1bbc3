import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { EachFactorItemNewWidget } from '../../../core/widgets/each_factor_item_widget';
import { SessionTimeText } from '../../../core/widgets/tehran_time_label';
import { HexColor } from '../../../utils/hex_color';
import type { ReserveListObj } from '../models/reserve_list_obj';

export const paymentDoneText = 'انجام شد';

interface ConsultantReserveCardProps {
  reserve: ReserveListObj;
  /** Marks the session done at once, without asking; the list reloads after it. */
  onDone: (id: number) => Promise<unknown>;
}

/** One booking made with the consultant: the client, the time, the state, and "انجام شد" when offered. */
export function ConsultantReserveCard({ reserve, onDone }: ConsultantReserveCardProps) {
  const done = useInFlight();
  const { user } = reserve;
  return (
    <Card
      component="article"
      aria-label={`${user.name} ${reserve.bookDate}`}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <EachFactorItemNewWidget title="مراجع" value={user.name} />
      {user.phone !== '' && <EachFactorItemNewWidget title="موبایل" value={user.phone} />}
      {user.email !== '' && <EachFactorItemNewWidget title="ایمیل" value={user.email} />}
      <EachFactorItemNewWidget
        title="زمان"
        value={<SessionTimeText text={`${reserve.bookDate} ساعت ${reserve.hourMinute}`} />}
      />
      <EachFactorItemNewWidget
        title="وضعیت"
        value={reserve.stateName}
        valueColor={HexColor.css(reserve.stateColor)}
      />
      {reserve.showPaymentDone && (
        <>
          <Divider />
          <Button
            variant="contained"
            disabled={done.busy}
            onClick={() => quietly(done.run(() => onDone(reserve.id)))}
          >
            {paymentDoneText}
          </Button>
        </>
      )}
    </Card>
  );
}
