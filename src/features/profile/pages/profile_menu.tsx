import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import HistoryIcon from '@mui/icons-material/History';
import ManageAccountsOutlinedIcon from '@mui/icons-material/ManageAccountsOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCubit, useLastState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { settingTextPort } from '../../../core/ports/setting_text_port';
import { quietly } from '../../../core/success_and_errors/quietly';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { ProfilePageBackground } from '../../../core/widgets/profile_page_background';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { GlobalFunctions } from '../../../global_functions';
import { appVersion } from '../../../global_variables';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { AppCurrency } from '../../../utils/app_currency';
import { ProfileCubit } from '../bloc/profile_cubit';
import { ProfileLoaded } from '../bloc/profile_state';
import type { ProfileObj } from '../models/profile_obj';
import { ProfileMenuItem } from '../widgets/profile_menu_item';
import { ProfileUserCard } from '../widgets/profile_user_card';

export const versionColor = '#687A86';
export const patchNotesTitle = 'تغییرات این نسخه';

const icon = (name: string) => `/assets/images/${name}`;
const consultantIconSx = { fontSize: 25, color: 'primary.main' } as const;

/** The profile tab of the main screen; the main screen owns the state holder and its first load. */
export function ProfileMenu() {
  const cubit = useCubit(ProfileCubit);
  // Opened while a reload runs, the tab still shows the record it had.
  const profile = useLastState(cubit, ProfileLoaded)?.profile ?? null;

  // One action of the menu at a time: a text on its way, the sign-out question, a page opening.
  const action = useInFlight();
  const act = (work: () => Promise<unknown>) => () => quietly(action.run(work));
  const openEdit = act(() => NavigatorMiddleware.pushNamed(RouteNames.editProfile));

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <ProfilePageBackground />
      <PullToRefresh onRefresh={() => cubit.getUser(true)} label="پروفایل">
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <ProfileUserCard profile={profile} onEdit={openEdit} />
          <MenuCard profile={profile} act={act} busy={action.busy} onLogout={() => cubit.logout()} />
          <ButtonBase
            disabled={action.busy}
            onClick={act(() => settingTextPort.show(patchNotesTitle, 'patchNote'))}
            sx={{ alignSelf: 'center', px: 2, py: 1, borderRadius: 1 }}
          >
            <Typography variant="body2" component="span" sx={{ color: versionColor }}>
              {`نسخه ${appVersion}`}
            </Typography>
          </ButtonBase>
        </div>
      </PullToRefresh>
    </div>
  );
}

interface MenuCardProps {
  profile: ProfileObj | null;
  /** Runs an item's action through the menu's one guard. */
  act: (work: () => Promise<unknown>) => () => void;
  busy: boolean;
  onLogout: () => Promise<void>;
}

function MenuCard({ profile, act, busy, onLogout }: MenuCardProps) {
  const go = (name: Parameters<typeof NavigatorMiddleware.goNamed>[0]) =>
    act(() => NavigatorMiddleware.goNamed(name));
  const push = (name: Parameters<typeof NavigatorMiddleware.pushNamed>[0], extra: boolean) =>
    act(() => NavigatorMiddleware.pushNamed(name, { extra }));
  const balance = profile ? (
    <Typography variant="subtitle2" component="span" sx={{ flex: 'none' }}>
      {`${AppCurrency.convertMoney(profile.balance)} تومان`}
    </Typography>
  ) : (
    <LoadingWidget />
  );
  return (
    <Card component="nav" aria-label="حساب کاربری">
      <ProfileMenuItem
        disabled={busy}
        icon={icon('wallet.svg')}
        label="اعتبار شما"
        end={balance}
        onClick={go(RouteNames.walletPage)}
      />
      <ProfileMenuItem
        disabled={busy}
        icon={icon('support.svg')}
        label="درخواست پشتیبانی"
        onClick={go(RouteNames.supportPage)}
      />
      <ProfileMenuItem
        disabled={busy}
        icon={icon('faq.svg')}
        label="سوالات متداول"
        onClick={go(RouteNames.faq)}
      />
      <ProfileMenuItem
        disabled={busy}
        icon={icon('about_us.svg')}
        label="درباره ما"
        onClick={go(RouteNames.aboutUs)}
      />
      <ProfileMenuItem
        disabled={busy}
        icon={icon('union.svg')}
        label="قوانین و مقررات"
        onClick={act(() => GlobalFunctions.showRules())}
      />
      {profile && !profile.isClient && (
        <>
          <Divider />
          <ProfileMenuItem
            disabled={busy}
            icon={<ManageAccountsOutlinedIcon sx={consultantIconSx} />}
            label="وقتهای ثابت و هفتگی"
            onClick={push(RouteNames.doctorAddReservePage, false)}
          />
          <ProfileMenuItem
            disabled={busy}
            icon={<HistoryIcon sx={consultantIconSx} />}
            label="مدیریت وقتهای مشاوره"
            onClick={push(RouteNames.doctorAddReservePage, true)}
          />
          <ProfileMenuItem
            disabled={busy}
            icon={<FormatListBulletedIcon sx={consultantIconSx} />}
            label="رزرو های ثبت شده"
            onClick={push(RouteNames.consultantReservesListPage, true)}
          />
          <Divider />
        </>
      )}
      <ProfileMenuItem disabled={busy} icon={icon('logout.svg')} label="خروج" onClick={act(onLogout)} />
    </Card>
  );
}

export default ProfileMenu;
