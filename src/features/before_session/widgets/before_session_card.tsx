import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AddToCalendarButton } from '../../../core/widgets/add_to_calendar_button';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { SessionTimeText } from '../../../core/widgets/tehran_time_label';
import { DateManager } from '../../../utils/date_manager';
import { HexColor } from '../../../utils/hex_color';
import { sessionEventOf } from '../../../utils/session_calendar';
import { onTehranClock } from '../../../utils/tehran_time';
import type { BeforeSessionResponse, GuideDescription } from '../models/before_session_response';
import { CountdownTimer } from './countdown_timer';

/** The blue of the session time when there is no countdown. */
export const sessionTimeColor = '#0072E4';

/** The start on the device's own clock, where that is not Tehran's and the service gave an exact start. */
export function DeviceStartLine({ startAt }: { startAt: Date | null }) {
  if (startAt === null || onTehranClock()) return null;
  // Made here rather than once: the device may have changed its zone since the app started.
  const weekday = new Intl.DateTimeFormat('fa-IR', { weekday: 'long' }).format(startAt);
  return (
    <Typography variant="body2" component="p" data-testid="device-start">
      {'شروع جلسه به وقت شما: '}
      <span
        style={{ whiteSpace: 'nowrap' }}
      >{`${weekday} ${DateManager.showPersianDateWithTime(startAt)}`}</span>
    </Typography>
  );
}

/** A line of the service's, in its colour. */
export function GuideLine({
  line,
  variant = 'body2',
}: {
  line: GuideDescription | null;
  variant?: 'body2' | 'subtitle1';
}) {
  if (line === null) return null;
  return (
    <Typography
      variant={variant}
      component={variant === 'subtitle1' ? 'h2' : 'p'}
      sx={{ color: HexColor.css(line.color), lineHeight: 1.8, whiteSpace: 'pre-line' }}
    >
      {line.value}
    </Typography>
  );
}

/**
 * The consultant, the session's state and its clock. A countdown asked for
 * without its start value shows the session time instead: there is nothing
 * to count from.
 */
export function BeforeSessionCard({
  response,
  uuid,
  onCountdownEnd,
}: {
  response: BeforeSessionResponse;
  /** The booking's, for the calendar's link back to this page. */
  uuid: string;
  onCountdownEnd: () => void;
}) {
  const { consultant, stateTitle, countDown, countDownTime, time, subTitleTime, startAt, duration } =
    response;
  const event = sessionEventOf({ uuid, startAt, duration, consultantName: consultant.name });
  return (
    <Card
      component="section"
      aria-label="جلسه"
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <ProfileImageWidget diameter={80} url={consultant.image} />
      <Typography variant="subtitle1" component="h2">
        {consultant.name}
      </Typography>
      <GuideLine line={stateTitle} />
      <Divider flexItem sx={{ my: 0.5 }} />
      {countDown && countDownTime !== null ? (
        <CountdownTimer
          start={countDownTime.value}
          color={HexColor.css(countDownTime.color)}
          countUp={countDownTime.type === 'timer'}
          onEnd={onCountdownEnd}
        />
      ) : (
        <Typography variant="h6" component="p" sx={{ color: sessionTimeColor }}>
          <SessionTimeText text={time} />
        </Typography>
      )}
      <GuideLine line={subTitleTime} />
      <DeviceStartLine startAt={startAt} />
      <AddToCalendarButton event={event} sx={{ mt: 1, alignSelf: 'stretch', height: 44 }} />
    </Card>
  );
}
