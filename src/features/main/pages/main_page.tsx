import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/cubit_provider';
import { quietly } from '../../../core/success_and_errors/quietly';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataView } from '../../../core/widgets/no_data_widget';
import { GlobalFunctions } from '../../../global_functions';
import { sl } from '../../../injection_container';
import { AppRouter } from '../../../navigation/app_router';
import { leaveApp, useBackGuard } from '../../../navigation/back_guard';
import { RouteNames } from '../../../navigation/route_names';
import { locationOf } from '../../../navigation/route_table';
import { getInUsePlatform } from '../../../utils/app_url_launcher';
import { LocalStorage } from '../../../utils/local_storage';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import type { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { SettingCubit } from '../../setting/bloc/setting_cubit';
import { NormalUpdateLoaded, type SettingState } from '../../setting/bloc/setting_state';
import { type MainPageCubit, MainTabs } from '../bloc/main_page_cubit';
import { showNormalUpdateDialog } from '../widgets/normal_update_dialog';
import { NotificationBell } from '../widgets/notification_bell';
import { showPushNotificationDialog } from '../widgets/push_notification_dialog';
import { SupportChatIcon } from '../widgets/support_chat_icon';

interface TabDef {
  label: string;
  icon: string;
  event: string;
  /** A tab whose screen comes later shows the shared empty view. */
  page: ComponentType;
}

const tabs: readonly TabDef[] = [
  { label: 'خانه', icon: 'home', event: 'home_tab', page: NoDataView },
  {
    label: 'جستجو',
    icon: 'search',
    event: 'search_tab',
    page: lazy(() => import('../../doctors/pages/doctors_list_page')),
  },
  { label: 'جلسات من', icon: 'calendar', event: 'reserve_list_tab', page: NoDataView },
  { label: 'آموزش', icon: 'education', event: 'tutorial_tab', page: NoDataView },
  {
    label: 'پروفایل',
    icon: 'profile',
    event: 'profile_tab',
    page: lazy(() => import('../../profile/pages/profile_menu')),
  },
];

/** How long a first back press on the home tab waits for the second. */
export const exitWindowMs = 2000;
export const exitMessage = 'برای خروج دوباره کلیک کنید';
const exitSnackbarColor = 'rgba(0, 0, 0, 0.45)';

const mainLocation = locationOf(RouteNames.main);

/** The query flags the payment gateway and a wallet top-up come back with. */
function flagsOf(search: string): { payment: boolean; wallet: boolean } {
  const query = new URLSearchParams(search);
  return { payment: query.has('payment'), wallet: query.has('walletSuccess') };
}

/**
 * The signed-in home: five tabs under one app bar. The route made this visit's
 * shared state holders; the screen hands them to its tabs and to the pages
 * opened over it.
 */
export default function MainPage() {
  const [holders] = useState(() => ({
    profile: AppRouter.instance.holders.get('ProfileCubit') as ProfileCubit | null,
    main: AppRouter.instance.holders.get('MainPageCubit') as MainPageCubit,
  }));
  // Asked once per visit of the main screen, so a return from the chat does not offer it again.
  const [askUpdate] = useState(() => holders.main.firstShow());
  const content = (
    <CubitProvider value={holders.main}>
      <CubitProvider create={() => sl.get(SettingCubit)} onCreate={askUpdate ? askForUpdate : undefined}>
        <MainView main={holders.main} profile={holders.profile} firstShow={askUpdate} />
      </CubitProvider>
    </CubitProvider>
  );
  return holders.profile ? <CubitProvider value={holders.profile}>{content}</CubitProvider> : content;
}

// A failed check has shown its snackbar; no dialog follows.
const askForUpdate = (cubit: SettingCubit) => quietly(cubit.getNormalUpdate());

function MainView({
  main,
  profile,
  firstShow,
}: {
  main: MainPageCubit;
  profile: ProfileCubit | null;
  firstShow: boolean;
}) {
  const index = useCubitState(main);
  const logEvents = useCubit(LogEventCubit);
  const setting = useCubit(SettingCubit);
  const location = useLocation();
  const onTop = location.pathname === mainLocation;

  // What the screen does when it is first shown; it stays mounted under the pages opened over it.
  const started = useRef(!firstShow);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    main.initMainScreen((message) => {
      // The listener outlives this screen; after a sign-out there is no user to reload.
      if (sl.get(LocalStorage).tokenNow() !== '') quietly(profile?.getUser(false));
      void showPushNotificationDialog(message);
    });
    quietly(profile?.getUser(false));
    quietly(profile?.userDevice());
  }, [main, profile]);

  // The return flags are read only while this screen is the one shown, and acted on when they change.
  useEffect(() => {
    if (!onTop) return;
    const flags = flagsOf(location.search);
    if (flags.payment && !main.lastFlags.payment) main.onItemTapped(MainTabs.reserves);
    if (flags.wallet && !main.lastFlags.wallet) {
      main.onItemTapped(MainTabs.profile);
      quietly(profile?.getUser(false));
    }
    main.lastFlags = flags;
  }, [onTop, location.search, main, profile]);

  useCubitListener(setting, (state: SettingState) => {
    if (state instanceof NormalUpdateLoaded && state.response.update)
      void showNormalUpdateDialog(state.response);
  });

  const firstPressAt = useRef<number | null>(null);
  useBackGuard(onTop, () => {
    if (main.state !== MainTabs.home) {
      main.onItemTapped(MainTabs.home);
      return;
    }
    const now = Date.now();
    if (firstPressAt.current !== null && now - firstPressAt.current < exitWindowMs) {
      firstPressAt.current = null;
      leaveApp();
      return;
    }
    firstPressAt.current = now;
    GlobalFunctions.showSnackBar(exitMessage, exitSnackbarColor);
  });

  // Tabs are built when first opened and then kept, each with its own scroll position.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    setOpened((previous) => (previous.has(index) ? previous : new Set([...previous, index])));
  }, [index]);

  return (
    <div className="main-page">
      <MainAppBar index={index} profile={profile} />
      <div className="main-page-body">
        {tabs.map((tab, i) => {
          if (!opened.has(i) && i !== index) return null;
          const Page = tab.page;
          return (
            <div key={tab.event} className="main-page-tab" hidden={i !== index} data-tab={i}>
              <Suspense fallback={<PageLoadingMark />}>
                <Page />
              </Suspense>
            </div>
          );
        })}
      </div>
      <Paper elevation={10} square sx={{ pb: getInUsePlatform() === 'ios' ? '12px' : 0, zIndex: 1 }}>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_, next: number) => {
            logEvents.sendEvent(tabs[next].event);
            main.onItemTapped(next);
          }}
        >
          {tabs.map((tab, i) => (
            <BottomNavigationAction
              key={tab.event}
              label={tab.label}
              value={i}
              icon={
                <img
                  src={`/assets/images/${tab.icon}_${i === index ? 'active' : 'default'}.svg`}
                  alt=""
                  width={24}
                  height={24}
                />
              }
              sx={{
                minWidth: 0,
                px: 0.5,
                color: '#000000',
                '&.Mui-selected': { color: '#000000' },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  fontSize: 10,
                  fontWeight: 600,
                },
              }}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}

function MainAppBar({ index, profile }: { index: number; profile: ProfileCubit | null }) {
  if (index === MainTabs.doctors || index === MainTabs.tutorials) return null;
  const actions = (
    <div className="main-page-actions">
      <SupportChatIcon />
      {profile && <NotificationBell profile={profile} />}
    </div>
  );
  return (
    <AppBar position="static" elevation={0} sx={{ boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.2)', zIndex: 1 }}>
      <Toolbar sx={{ minHeight: 56, position: 'relative' }} variant="dense">
        {index === MainTabs.home ? (
          <img src="/assets/images/logo.png" alt="ونرا" height={30} style={{ display: 'block' }} />
        ) : (
          <Typography
            component="h1"
            variant="subtitle1"
            sx={{ position: 'absolute', insetInline: 96, textAlign: 'center', fontWeight: 600 }}
          >
            {tabs[index].label}
          </Typography>
        )}
        <div style={{ flex: 1 }} />
        {actions}
      </Toolbar>
    </AppBar>
  );
}
