import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import type { PushMessage } from '../../../utils/push_messaging';

export const notificationsButtonLabel = 'صفحه اعلان ها';

/** A notification that arrived while the app is on screen, with the way to the list of them. */
export async function showPushNotificationDialog(message: PushMessage): Promise<void> {
  const goToList = await showAppDialog<boolean>(
    (close) => (
      <Box sx={{ p: 2 }} data-testid="push-dialog">
        <Typography variant="body1" sx={{ minHeight: '1.5em' }}>
          {message.notification?.title ?? ''}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography variant="subtitle2">{message.notification?.body ?? ''}</Typography>
        <Box sx={{ height: 24 }} />
        <Button fullWidth variant="contained" onClick={() => close(true)}>
          {notificationsButtonLabel}
        </Button>
      </Box>
    ),
    { radius: 8, fullWidth: true, label: message.notification?.title || 'اعلان' },
  );
  // The dialog's own history entry is gone before the page changes.
  if (goToList === true) await NavigatorMiddleware.goNamed(RouteNames.notificationPage);
}
