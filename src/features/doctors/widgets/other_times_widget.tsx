import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';
import { sessionTimeName } from '../../../utils/date_manager';
import { DoctorsCubit } from '../bloc/doctors_cubit';
import { type DoctorsState, NewReserveDatesLoaded } from '../bloc/doctors_state';
import type { NewReserveDateObj } from '../models/new_reserve_date_obj';
import type { NewTimeObj } from '../models/new_time_obj';

interface OtherTimesWidgetProps {
  /** Told of every change of the chosen time; null when a preselected time turned out to be taken. */
  onChoose: (time: NewTimeObj | null) => void;
  /** The nearest free day as the profile knew it; its first time is chosen without a tap. */
  latestDate: NewReserveDateObj | null;
}

/** How long the strip waits before it chooses the nearest free time by itself. */
export const preselectDelay = 500;

function isBookedIn(days: readonly NewReserveDateObj[] | null, time: NewTimeObj): boolean {
  return days?.some((day) => day.times.some((t) => t.equals(time) && t.booked)) ?? false;
}

const onlyDays = (_: DoctorsState, next: DoctorsState) => next instanceof NewReserveDatesLoaded;

/**
 * The consultant's bookable days side by side, each with its times. One time
 * across all days is chosen at a time; a booked one is shown but cannot be.
 */
export function OtherTimesWidget({ onChoose, latestDate }: OtherTimesWidgetProps) {
  const state = useCubitState(useCubit(DoctorsCubit), onlyDays);
  const days = state instanceof NewReserveDatesLoaded ? state.dates : null;
  const [chosen, setChosen] = useState<NewTimeObj | null>(null);

  const latest = useRef({ onChoose, days });
  latest.current = { onChoose, days };
  /** Once the user has tapped, nothing chooses for them any more. */
  const tapped = useRef(false);
  /** The time chosen by the strip itself, while it is still the choice. */
  const preselected = useRef<NewTimeObj | null>(null);
  const preselectionDone = useRef(false);

  const choose = (time: NewTimeObj | null) => {
    setChosen(time);
    latest.current.onChoose(time);
  };

  // The profile's nearest day is read once, when the strip starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per visit on purpose
  useEffect(() => {
    const first = latestDate?.times[0];
    if (first === undefined || preselectionDone.current) return;
    const timer = setTimeout(() => {
      // Once per visit: coming back to the page must not choose again.
      preselectionDone.current = true;
      if (tapped.current) return;
      // The day list, when it came first, may already know the time is gone.
      if (isBookedIn(latest.current.days, first)) return;
      preselected.current = first;
      choose(first);
    }, preselectDelay);
    return () => clearTimeout(timer);
  }, []);

  // The day list, when it comes second, drops a preselected time it marks as booked.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new day list re-checks
  useEffect(() => {
    const pre = preselected.current;
    if (days === null || pre === null || !isBookedIn(days, pre)) return;
    preselected.current = null;
    choose(null);
  }, [days]);

  const tap = (time: NewTimeObj) => {
    if (time.booked) return;
    tapped.current = true;
    preselected.current = null;
    choose(time);
  };

  if (days === null) {
    return (
      <div data-testid="times-shimmer" style={{ overflow: 'hidden', padding: '0 16px' }}>
        <ShimmerWidget>
          <div style={{ display: 'flex', gap: 8 }}>
            {[0, 1, 2, 3].map((i) => (
              <ShimmerContainer key={i} width={146} height={200} radius={16} />
            ))}
          </div>
        </ShimmerWidget>
      </div>
    );
  }

  return (
    <HorizontalStrip data-testid="reserve-days" padding="0 16px 8px" align="flex-start">
      {days.map((day, dayIndex) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: a loaded day list never reorders, and two days may share a text
          key={`${dayIndex}-${day.date}`}
          aria-label={day.date}
          style={{
            flex: 'none',
            width: 114,
            borderRadius: 16,
            border: '1px solid #E2E1E2',
            background: '#FFFFFF',
            padding: '0 8px 8px',
          }}
        >
          <div
            style={{
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 13,
              fontWeight: 600,
              textAlign: 'center',
            }}
          >
            {day.date}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {day.times.map((time) => (
              <TimeBox
                key={time.id}
                day={day.date}
                time={time}
                chosen={chosen?.equals(time) ?? false}
                onTap={() => tap(time)}
              />
            ))}
          </div>
        </section>
      ))}
    </HorizontalStrip>
  );
}

interface TimeBoxProps {
  /** The day's text, heading the time's column. */
  day: string;
  time: NewTimeObj;
  chosen: boolean;
  onTap: () => void;
}

function TimeBox({ day, time, chosen, onTap }: TimeBoxProps) {
  const look = chosen
    ? { background: '#0D71E4', border: '#0A5587', color: '#FFFFFF' }
    : time.booked
      ? { background: 'transparent', border: '#FFFFFF', color: '#CDD3D7' }
      : { background: 'transparent', border: '#CDD3D7', color: '#000000' };
  return (
    <ButtonBase
      disabled={time.booked}
      aria-pressed={chosen}
      // A screen reader hears the time's own day with it (the column's, unless the time has its own).
      aria-label={sessionTimeName(time.date || day, time.time)}
      data-booked={time.booked}
      onClick={onTap}
      sx={{
        height: 48,
        borderRadius: 2,
        border: `1px solid ${look.border}`,
        bgcolor: look.background,
        color: look.color,
        fontSize: 14,
        '&.Mui-disabled': { color: look.color },
      }}
    >
      {time.time}
    </ButtonBase>
  );
}
