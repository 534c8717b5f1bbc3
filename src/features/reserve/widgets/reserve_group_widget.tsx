import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppColors } from '../../../utils/themes/app_colors';
import type { Day, DefaultReserveObj } from '../models/default_reserve_obj';

export const bookedText = 'رزرو شده';
const bookedRed = '#D32F2F';

interface ReserveGroupWidgetProps {
  group: DefaultReserveObj;
  /** Deletes the time at once, booked or free; the page reloads its list afterwards. */
  onDelete: (time: Day) => Promise<unknown>;
}

/** One weekday or date: its title, then a grey box with one card per time. */
export function ReserveGroupWidget({ group, onDelete }: ReserveGroupWidgetProps) {
  return (
    <section aria-label={group.dayName} style={{ padding: '12px 16px 0' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, mb: 1 }}>
        {group.dayName}
      </Typography>
      <div
        data-testid="reserve-group-times"
        style={{
          background: '#E6E9EB',
          borderRadius: 12,
          padding: group.days.length > 0 ? 8 : 0,
          minHeight: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {group.days.map((time) => (
          <ReserveTimeCard key={time.id} time={time} onDelete={onDelete} />
        ))}
      </div>
      <Divider sx={{ mt: 1.5 }} />
    </section>
  );
}

function ReserveTimeCard({ time, onDelete }: { time: Day; onDelete: (time: Day) => Promise<unknown> }) {
  const deleting = useInFlight();
  const label = `ساعت ${time.from}`;
  return (
    <article
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '0 12px',
        background: AppColors.white,
        border: `1px solid ${AppColors.cardOutline}`,
        borderRadius: 8,
      }}
    >
      <Typography variant="body1" component="span" sx={{ flex: 'none' }}>
        {label}
      </Typography>
      {time.booked && (
        <Typography variant="body2" component="span" sx={{ color: bookedRed, fontWeight: 600 }}>
          {bookedText}
        </Typography>
      )}
      <span style={{ flex: 1 }} />
      <IconButton
        aria-label={`حذف ${label}`}
        disabled={deleting.busy}
        onClick={() => quietly(deleting.run(() => onDelete(time)))}
        sx={{ color: AppColors.appBarIcon }}
      >
        <DeleteOutlinedIcon />
      </IconButton>
    </article>
  );
}
