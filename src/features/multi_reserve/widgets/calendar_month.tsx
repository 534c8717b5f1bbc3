import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import type { NewTimeObj } from '../../doctors/models/new_time_obj';
import type { CalendarDateObj, Date as CalendarDay } from '../models/calendar_date_full_obj';
import { type DayLook, dayLook } from './package_choice';

/** Saturday to Friday; the page is right to left, so Saturday is the first column from the right. */
export const weekdayLetters = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

const week: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
  gap: 6,
  padding: '0 12px',
};

export function WeekdayHeader() {
  return (
    <div
      style={{ ...week, flex: 'none', padding: '10px 12px', background: '#FFFFFF' }}
      data-testid="weekday-header"
    >
      {weekdayLetters.map((letter) => (
        <span key={letter} style={{ textAlign: 'center', fontSize: 13, fontWeight: 600, color: '#687A86' }}>
          {letter}
        </span>
      ))}
    </div>
  );
}

const looks: Record<Exclude<DayLook, 'blank'>, { color: string; background: string; border: string }> = {
  full: { color: '#E6E9EB', background: 'transparent', border: '#E6E9EB' },
  chosen: { color: '#FFFFFF', background: '#0D71E4', border: '#CDD3D7' },
  open: { color: '#000000', background: 'transparent', border: '#CDD3D7' },
};

/** One month: its name, then its days under their weekdays (blank cells before the first). */
export function CalendarMonth({
  month,
  chosen,
  onOpen,
}: {
  month: CalendarDateObj;
  chosen: readonly NewTimeObj[];
  onOpen: (day: CalendarDay) => void;
}) {
  return (
    <section aria-label={month.monthName} data-testid="calendar-month">
      <h2 style={{ margin: '16px 16px 8px', fontSize: 15, fontWeight: 700 }}>{month.monthName}</h2>
      <div style={week}>
        {month.dates.map((day, i) => {
          const look = dayLook(day, chosen);
          if (look === 'blank')
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks are alike and only ever lead the month; their place is who they are.
            return <span key={`blank-${i}`} data-testid="calendar-blank" />;
          const { color, background, border } = looks[look];
          return (
            <ButtonBase
              key={`${day.day}-${day.persianDate}`}
              disabled={look === 'full'}
              onClick={() => onOpen(day)}
              aria-pressed={look === 'chosen'}
              data-look={look}
              sx={{
                aspectRatio: '1',
                borderRadius: 2,
                border: `1px solid ${border}`,
                bgcolor: background,
                color,
                fontFamily: 'inherit',
                fontSize: 15,
                fontWeight: 600,
                px: 0.5,
                minWidth: 0,
              }}
            >
              {/* A screen reader hears the whole date, not the number drawn. */}
              <span aria-hidden>
                <ScaleDownToFit>{day.day}</ScaleDownToFit>
              </span>
              <span className="visually-hidden">{day.persianDate}</span>
            </ButtonBase>
          );
        })}
      </div>
    </section>
  );
}
