import { addZeroToStart, toPersianDigits } from '../../../core/extentions/string_extentions';

/** A picked start: kept as numbers and sent as such, never read back from the text shown. */
export interface StartTime {
  readonly hour: number;
  readonly minute: number;
}

/** Where the picker opens, whatever was picked before. */
export const pickerOpening: StartTime = { hour: 0, minute: 0 };

/** The service takes starts on the five-minute grid only. */
export const offGridMessage = 'Time should be Multiplication of 5';

export function isOnFiveMinuteGrid(time: StartTime): boolean {
  return time.minute % 5 === 0;
}

/** The start as the Persian interface shows it: 24-hour "HH:mm" in Persian digits. */
export function startTimeText(time: StartTime): string {
  return toPersianDigits(`${addZeroToStart(String(time.hour))}:${addZeroToStart(String(time.minute))}`);
}
