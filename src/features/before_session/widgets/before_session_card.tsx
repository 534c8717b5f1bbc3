import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { HexColor } from '../../../utils/hex_color';
import type { BeforeSessionResponse, GuideDescription } from '../models/before_session_response';
import { CountdownTimer } from './countdown_timer';

/** The blue of the session time when there is no countdown. */
export const sessionTimeColor = '#0072E4';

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
  onCountdownEnd,
}: {
  response: BeforeSessionResponse;
  onCountdownEnd: () => void;
}) {
  const { consultant, stateTitle, countDown, countDownTime, time, subTitleTime } = response;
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
          {time}
        </Typography>
      )}
      <GuideLine line={subTitleTime} />
    </Card>
  );
}
