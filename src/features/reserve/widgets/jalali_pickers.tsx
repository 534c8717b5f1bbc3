import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { AdapterDateFnsJalali } from '@mui/x-date-pickers/AdapterDateFnsJalali';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { faIR as pickerTexts } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { addMonths, format, startOfDay } from 'date-fns-jalali';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { type ReactNode, useState } from 'react';
import { toPersianDigits } from '../../../core/extentions/string_extentions';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { pickerOpening, type StartTime } from './start_time';

const localeText = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Writes every date text in Persian digits, as the clock's numbers already are. Safe only for
 * pickers without a field: a field reads back what it wrote, and Persian digits break that.
 */
class PersianDigitsJalaliAdapter extends AdapterDateFnsJalali {
  override formatByString = (value: Date, formatString: string): string =>
    toPersianDigits(format(value, formatString, { locale: this.locale }));
}

/**
 * The Jalali calendar with Persian names, weeks from Saturday (the locale's own first day).
 * For the static pickers of this feature only (see the adapter).
 */
export function JalaliPickersProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider
      dateAdapter={PersianDigitsJalaliAdapter}
      adapterLocale={faIR}
      localeText={localeText}
    >
      {children}
    </LocalizationProvider>
  );
}

// The default header abbreviates with digits ("1ش 2ش ..."); the narrow names read "ش ی د ...".
const weekdayLetter = (day: Date) => format(day, 'EEEEE', { locale: faIR });

/** The days a free time may be put on: today up to three Jalali months ahead. */
export function bookableDays(now: Date = new Date()): { first: Date; last: Date } {
  const first = startOfDay(now);
  return { first, last: addMonths(first, 3) };
}

/** A day in full, as the date field shows it: "پنجشنبه ۲۰ اردیبهشت ۱۴۰۳". */
export function fullPersianDate(day: Date): string {
  return toPersianDigits(format(day, 'EEEE d MMMM yyyy', { locale: faIR }));
}

function PanelButtons({ onCancel, onAccept }: { onCancel: () => void; onAccept: () => void }) {
  return (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end', px: 2, pb: 2 }}>
      <Button variant="text" fullWidth={false} onClick={onCancel} sx={{ minHeight: 40 }}>
        انصراف
      </Button>
      <Button variant="text" fullWidth={false} onClick={onAccept} sx={{ minHeight: 40 }}>
        تایید
      </Button>
    </Stack>
  );
}

/** The days keep their 36 across; their middles stand 44 apart, so each takes a finger's tap alone. */
const daysAFingerApart = {
  '& .MuiDayCalendar-weekDayLabel': { mx: '4px' },
  '& .MuiPickerDay-root': { '--PickerDay-horizontalMargin': '4px' },
  '& .MuiDayCalendar-weekContainer': { my: '4px' },
  '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 44 },
  '& .MuiDateCalendar-root': { height: 'auto', maxHeight: 'none' },
} as const;

function DatePanel({ first, last, onDone }: { first: Date; last: Date; onDone: (day?: Date) => void }) {
  const [day, setDay] = useState<Date>(first);
  return (
    <JalaliPickersProvider>
      <StaticDatePicker
        value={day}
        onChange={(picked) => picked && setDay(picked)}
        minDate={first}
        maxDate={last}
        views={['day']}
        dayOfWeekFormatter={weekdayLetter}
        slotProps={{ actionBar: { actions: [] }, toolbar: { toolbarFormat: 'EEEE d MMMM' } }}
        sx={daysAFingerApart}
      />
      <PanelButtons onCancel={() => onDone()} onAccept={() => onDone(day)} />
    </JalaliPickersProvider>
  );
}

function TimePanel({ onDone }: { onDone: (time?: StartTime) => void }) {
  const [time, setTime] = useState<Date>(() => {
    const opening = startOfDay(new Date());
    opening.setHours(pickerOpening.hour, pickerOpening.minute);
    return opening;
  });
  return (
    <JalaliPickersProvider>
      <StaticTimePicker
        value={time}
        onChange={(picked) => picked && setTime(picked)}
        ampm={false}
        views={['hours', 'minutes']}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <PanelButtons
        onCancel={() => onDone()}
        onAccept={() => onDone({ hour: time.getHours(), minute: time.getMinutes() })}
      />
    </JalaliPickersProvider>
  );
}

/** Opens the Jalali calendar at the first day; completes with the day picked, or undefined. */
export function pickJalaliDate({ first, last }: { first: Date; last: Date }): Promise<Date | undefined> {
  return showAppDialog<Date>((close) => <DatePanel first={first} last={last} onDone={close} />, {
    radius: 12,
    label: 'تاریخ را انتخاب کنید',
  });
}

/** Opens the clock at 00:00; completes with the hour and minute picked, or undefined. */
export function pickStartTime(): Promise<StartTime | undefined> {
  return showAppDialog<StartTime>((close) => <TimePanel onDone={close} />, {
    radius: 12,
    label: 'زمان را انتخاب کنید',
  });
}
