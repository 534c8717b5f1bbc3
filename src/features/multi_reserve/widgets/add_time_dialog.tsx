import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { TehranTimeLabel } from '../../../core/widgets/tehran_time_label';
import { GlobalFunctions } from '../../../global_functions';
import { sessionTimeName } from '../../../utils/date_manager';
import type { NewTimeObj } from '../../doctors/models/new_time_obj';
import type { Date as CalendarDay } from '../models/calendar_date_full_obj';
import { chosenOfDay, overMaxMessage, saveDay, toggleTime, unchangedDayMessage } from './package_choice';

export const chooseTimeHeading = 'لطفا ساعت جلسه را انتخاب کنید:';

const blue = '#0D71E4';
const lightGrey = '#E6E9EB';
const grey = '#CDD3D7';
const green = '#18BD55';
const greenBorder = '#2E9977';

interface AddTimeDialogProps {
  /** The page's choice, in order; the dialog changes it only by a save. */
  chosen: readonly NewTimeObj[];
  max: number;
  day: CalendarDay;
  /** With the new choice on a save; with nothing for "بستن". */
  onClose: (chosen?: readonly NewTimeObj[]) => void;
}

/**
 * The times of one day of the package calendar. Resolves with the page's new
 * choice when "ذخیره" saved one, else with nothing.
 */
export function openAddTimeDialog(
  chosen: readonly NewTimeObj[],
  max: number,
  day: CalendarDay,
): Promise<readonly NewTimeObj[] | undefined> {
  return showAppDialog<readonly NewTimeObj[]>(
    (close) => <AddTimeDialog chosen={chosen} max={max} day={day} onClose={close} />,
    { radius: 10, fullWidth: true, label: day.persianDate },
  );
}

export function AddTimeDialog({ chosen, max, day, onClose }: AddTimeDialogProps) {
  const [working, setWorking] = useState(() => chosenOfDay(day, chosen));
  const [changed, setChanged] = useState(false);

  const toggle = (time: NewTimeObj) => {
    setWorking((list) => toggleTime(list, time));
    setChanged(true);
  };

  const save = () => {
    const result = saveDay(chosen, day, working, changed, max);
    if (result.kind === 'unchanged') GlobalFunctions.showToast(unchangedDayMessage);
    // The bar stands over the dialog, which stays open with the day's choice as it is.
    else if (result.kind === 'overMax') GlobalFunctions.showSnackBar(overMaxMessage(max));
    else onClose(result.chosen);
  };

  return (
    <Stack spacing={2} sx={{ p: 2.5 }} data-testid="add-time-dialog">
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, textAlign: 'center' }}>
        {day.persianDate}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {chooseTimeHeading}
        <TehranTimeLabel />
      </Typography>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
        {day.times.map((time) => {
          const on = working.some((t) => t.equals(time));
          return (
            <ButtonBase
              key={time.id}
              disabled={time.booked}
              aria-pressed={time.booked ? undefined : on}
              aria-label={sessionTimeName(time.date || day.persianDate, time.time)}
              onClick={() => toggle(time)}
              sx={{
                height: 40,
                borderRadius: 2,
                fontSize: 14,
                fontFamily: 'inherit',
                border: `1px solid ${time.booked ? lightGrey : on ? blue : grey}`,
                bgcolor: time.booked ? lightGrey : on ? blue : '#FFFFFF',
                color: time.booked ? '#9BA7AF' : on ? '#FFFFFF' : '#000000',
              }}
            >
              {time.time}
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button variant="outlined" onClick={() => onClose()} sx={{ flex: 1, height: 44 }}>
          بستن
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={save}
          sx={{
            flex: 2,
            height: 44,
            color: '#FFFFFF',
            bgcolor: changed ? green : grey,
            border: `1px solid ${changed ? greenBorder : grey}`,
            '&:hover': { bgcolor: changed ? green : grey },
          }}
        >
          ذخیره
        </Button>
      </div>
    </Stack>
  );
}
