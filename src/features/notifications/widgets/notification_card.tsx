import Typography from '@mui/material/Typography';
import { CardButton } from '../../../core/widgets/card_button';
import type { NotificationObj } from '../models/notification_obj';

export const dateGrey = '#687A86';

/** One notification; the whole card is the tap target, whether or not its type leads anywhere. */
export function NotificationCard({
  notification,
  onTap,
}: {
  notification: NotificationObj;
  onTap: () => void;
}) {
  return (
    <CardButton onClick={onTap} testId="notification-card">
      <Typography
        variant="subtitle2"
        component="span"
        sx={{ display: 'block', color: 'primary.main', fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {notification.title}
      </Typography>
      <Typography
        variant="body2"
        component="span"
        sx={{ display: 'block', mt: 1, lineHeight: 1.9, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {notification.text}
      </Typography>
      <Typography variant="caption" component="span" sx={{ display: 'block', mt: 1, color: dateGrey }}>
        {notification.createdAt}
      </Typography>
    </CardButton>
  );
}
