import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { useLastState } from '../../../core/bloc/cubit_provider';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import type { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { ProfileLoaded } from '../../profile/bloc/profile_state';

/**
 * The bell with the unread count. It changes only when a record arrives, so a
 * reload or a failed one keeps the count that was shown.
 */
export function NotificationBell({ profile }: { profile: ProfileCubit }) {
  const loaded = useLastState(profile, ProfileLoaded);
  if (loaded === null) return null;
  const count = loaded.profile.unSeenCount;
  return (
    <IconButton
      aria-label={count > 0 ? `اعلان ها، ${count} خوانده نشده` : 'اعلان ها'}
      onClick={() => void NavigatorMiddleware.goNamed(RouteNames.notificationPage)}
    >
      <Badge
        badgeContent={count}
        invisible={count === 0}
        color="error"
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          badge: { style: { color: '#FFFFFF', fontSize: 10 }, 'data-testid': 'bell-badge' } as object,
        }}
      >
        <img src="/assets/images/notification.svg" alt="" width={24} height={24} />
      </Badge>
    </IconButton>
  );
}
