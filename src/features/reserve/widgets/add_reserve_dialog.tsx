import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type KeyboardEvent, useState } from 'react';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { quietly } from '../../../core/success_and_errors/quietly';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { GlobalFunctions } from '../../../global_functions';
import { DateManager } from '../../../utils/date_manager';
import type { ReserveCubit } from '../bloc/reserve_cubit';
import { type DefaultReserveObj, WeekDayObj } from '../models/default_reserve_obj';
import { bookableDays, fullPersianDate, pickJalaliDate, pickStartTime } from './jalali_pickers';
import { isOnFiveMinuteGrid, offGridMessage, type StartTime, startTimeText } from './start_time';

export const addReserveTitle = 'تاریخ و زمان را انتخاب کنید';

interface AddReserveDialogProps {
  cubit: ReserveCubit;
  isDate: boolean;
  /** The groups the page shows; in the weekly mode they are the weekdays to choose from. */
  groups: readonly DefaultReserveObj[];
  onClose: () => void;
}

/** A day picked in the dated mode: the full text shown, and the Gregorian day that is sent. */
interface PickedDay {
  readonly text: string;
  readonly date: string;
}

/**
 * Adds one free time. It closes when the service has taken the time; when the service
 * refuses, it stays open with everything chosen, under the request manager's message.
 */
export function AddReserveDialog({ cubit, isDate, groups, onClose }: AddReserveDialogProps) {
  const weekdays = groups.map((group) => new WeekDayObj(group.day, group.dayName));
  const [weekday, setWeekday] = useState('');
  const [day, setDay] = useState<PickedDay | null>(null);
  const [start, setStart] = useState<StartTime | null>(null);
  const save = useInFlight();
  const picking = useInFlight();

  const chooseDay = () =>
    void picking.run(async () => {
      const picked = await pickJalaliDate(bookableDays());
      if (picked) setDay({ text: fullPersianDate(picked), date: DateManager.getFromDate(picked) });
    });

  const chooseStart = () =>
    void picking.run(async () => {
      const picked = await pickStartTime();
      if (picked === undefined) return;
      // The field keeps what it had, so the consultant sees which time still stands.
      if (!isOnFiveMinuteGrid(picked)) GlobalFunctions.showSnackBar(offGridMessage);
      else setStart(picked);
    });

  // A keyboard opens a picker as a tap does: Enter or the space bar on its field.
  const opensOnKey = (open: () => void) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };

  const chosenWeekday = weekdays.find((choice) => String(choice.day) === weekday);
  const ready = start !== null && (isDate ? day !== null : chosenWeekday !== undefined);

  // A refused time has been reported by the request manager; the dialog stays with everything chosen.
  const submit = () =>
    quietly(
      save.run(async () => {
        if (start === null) return;
        if (isDate) {
          if (day === null) return;
          await cubit.storeDate({ date: day.date, hour: start.hour, minute: start.minute });
        } else {
          if (chosenWeekday === undefined) return;
          await cubit.storeWeek({ day: Number(chosenWeekday.day), hour: start.hour, minute: start.minute });
        }
        onClose();
      }),
    );

  return (
    <Stack spacing={2} sx={{ p: 3 }} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, textAlign: 'center' }}>
        {addReserveTitle}
      </Typography>
      {isDate ? (
        <TextField
          value={day?.text ?? ''}
          placeholder="تاریخ مورد نظر را انتخاب کنید"
          onClick={chooseDay}
          onKeyDown={opensOnKey(chooseDay)}
          slotProps={{
            htmlInput: {
              readOnly: true,
              'aria-label': 'تاریخ',
              'aria-haspopup': 'dialog',
              style: { cursor: 'pointer' },
            },
          }}
        />
      ) : (
        <TextField
          select
          value={weekday}
          onChange={(event) => setWeekday(event.target.value)}
          slotProps={{
            select: {
              displayEmpty: true,
              inputProps: { 'aria-label': 'روز هفته' },
              renderValue: (value) =>
                chosenWeekday?.name ?? (
                  <span style={{ color: 'rgba(0, 0, 0, 0.5)' }}>{value === '' ? 'انتخاب روز هفته' : ''}</span>
                ),
            },
          }}
        >
          {weekdays.map((choice) => (
            <MenuItem key={String(choice.day)} value={String(choice.day)}>
              {choice.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <TextField
        label="زمان شروع"
        value={start === null ? '' : startTimeText(start)}
        onClick={chooseStart}
        onKeyDown={opensOnKey(chooseStart)}
        slotProps={{
          inputLabel: { shrink: start !== null ? true : undefined },
          htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
        }}
      />
      <Button variant="contained" disabled={!ready || save.busy} onClick={submit}>
        تایید
      </Button>
    </Stack>
  );
}

/** Opens the add dialog over the page; it completes once the dialog has gone. */
export function openAddReserveDialog(
  cubit: ReserveCubit,
  isDate: boolean,
  groups: readonly DefaultReserveObj[],
): Promise<void> {
  return showAppDialog<void>(
    (close) => <AddReserveDialog cubit={cubit} isDate={isDate} groups={groups} onClose={() => close()} />,
    { fullWidth: true, radius: 12, label: addReserveTitle },
  ).then(() => undefined);
}
