import { useLastState } from '../../../core/bloc/cubit_provider';
import { PlainIconButton } from '../../../core/widgets/plain_icon_button';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import type { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { ProfileLoaded } from '../../profile/bloc/profile_state';

/** Above this the badge shows the number with a plus. */
const maxShownCount = 99;

/**
 * The bell with the unread count. It changes only when a record arrives, so a
 * reload or a failed one keeps the count that was shown.
 */
export function NotificationBell({ profile }: { profile: ProfileCubit }) {
  const loaded = useLastState(profile, ProfileLoaded);
  if (loaded === null) return null;
  const count = loaded.profile.unSeenCount;
  return (
    <PlainIconButton
      label={count > 0 ? `اعلان ها، ${count} خوانده نشده` : 'اعلان ها'}
      onClick={() => void NavigatorMiddleware.goNamed(RouteNames.notificationPage)}
    >
      <span className="main-bell">
        <img src="/assets/images/notification.svg" alt="" width={24} height={24} />
        {count !== 0 && (
          <span className="main-bell-badge" data-testid="bell-badge">
            {count > maxShownCount ? `${maxShownCount}+` : count}
          </span>
        )}
      </span>
    </PlainIconButton>
  );
}
