import EventIcon from '@mui/icons-material/Event';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { GlobalFunctions } from '../../global_functions';
import { downloadSessionIcs, type SessionEvent } from '../../utils/session_calendar';
import { useInFlight } from '../bloc/use_in_flight';
import { debugLog } from '../debug_log';

export const addToCalendarLabel = 'افزودن به تقویم';
export const calendarFailedMessage = 'فایل تقویم ساخته نشد؛ دوباره امتحان کنید';

/**
 * Puts a booked session into the device's calendar as an .ics file. Shown
 * only for a session the service gave an exact start and a length for.
 */
export function AddToCalendarButton({ event, sx }: { event: SessionEvent | null; sx?: SxProps<Theme> }) {
  const flight = useInFlight();
  if (event === null) return null;
  const add = () =>
    void flight.run(async () => {
      try {
        await downloadSessionIcs(event);
      } catch (error) {
        // The writer is fetched on this tap: offline, or a new version, it may not come.
        debugLog('calendar file', error);
        GlobalFunctions.showSnackBar(calendarFailedMessage);
      }
    });
  return (
    <Button variant="outlined" startIcon={<EventIcon />} disabled={flight.busy} onClick={add} sx={sx}>
      {addToCalendarLabel}
    </Button>
  );
}
