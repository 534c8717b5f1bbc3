import { AppRouter } from '../../navigation/app_router';
import { RouteNames } from '../../navigation/route_names';
import { locationOf } from '../../navigation/route_table';
import { PlainIconButton } from './plain_icon_button';

/** Opens the support chat straight on the router: this one move is not an event of the log. */
export function SupportChatIcon() {
  return (
    <PlainIconButton
      label="گفتگو با پشتیبانی"
      onClick={() => void AppRouter.instance.router.navigate(locationOf(RouteNames.chat))}
    >
      <img src="/assets/images/support_chat.svg" alt="" width={24} height={24} />
    </PlainIconButton>
  );
}
