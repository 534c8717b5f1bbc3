import { memo, Suspense, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useExistingCubit,
  useMaybeCubit,
} from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataView } from '../../../core/widgets/no_data_widget';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { GlobalFunctions } from '../../../global_functions';
import { useBackPressToLeave } from '../../../navigation/back_guard';
import { tabSlot } from '../../../navigation/feature_manifest';
import { routeComposition } from '../../../navigation/route_composition';
import { slotPage } from '../../../navigation/route_layer';
import { RouteNames } from '../../../navigation/route_names';
import { locationOf } from '../../../navigation/route_table';
import { afterNetworkQuiet } from '../../../utils/after_network_quiet';
import { getInUsePlatform } from '../../../utils/app_url_launcher';
import { LocalStorage } from '../../../utils/local_storage';
import { loadTheme, ThemeRoot } from '../../../utils/themes/theme_root';
import { LogEventCubit } from '../../loggign_events/bloc/log_event_cubit';
import { MainPayment } from '../../payment/payment_holders';
import type { ProfileCubit } from '../../profile/bloc/profile_cubit';
import { ProfileHolder } from '../../profile/profile_holders';
import { SettingCubit } from '../../setting/bloc/setting_cubit';
import { NormalUpdateLoaded, type SettingState } from '../../setting/bloc/setting_state';
import { type MainPageCubit, MainTabs, type ReturnFlags } from '../bloc/main_page_cubit';
import { MainPageHolder } from '../main_holders';
import { NotificationBell } from '../widgets/notification_bell';
import './main_page.css';

interface TabDef {
  label: string;
  icon: string;
  event: string;
}

/** The tabs in their order; each tab's page comes from the feature that owns it (`tabSlot`). */
const tabs: readonly TabDef[] = [
  { label: 'خانه', icon: 'home', event: 'home_tab' },
  { label: 'جستجو', icon: 'search', event: 'search_tab' },
  { label: 'جلسات من', icon: 'calendar', event: 'reserve_list_tab' },
  { label: 'آموزش', icon: 'education', event: 'tutorial_tab' },
  { label: 'پروفایل', icon: 'profile', event: 'profile_tab' },
];

/**
 * One tab's page, in the toolkit's theme; a tab whose screen comes later shows
 * the shared empty view. It depends on nothing the screen changes (a page
 * opened over the screen, the tab chosen), so none of that redraws it.
 */
const TabBody = memo(function TabBody({ index }: { index: number }) {
  // Chosen once: the page fetched ahead when it has arrived, else the lazy one.
  const [Page] = useState(() => slotPage(tabSlot(RouteNames.main, index)));
  const [plain] = useState(() => routeComposition.slotIsPlain(tabSlot(RouteNames.main, index)));
  if (!Page) return <NoDataView />;
  return (
    <Suspense fallback={<PageLoadingMark />}>
      {plain ? (
        <Page />
      ) : (
        <ThemeRoot>
          <Page />
        </ThemeRoot>
      )}
    </Suspense>
  );
});

/** The other tabs' pages and the toolkit, fetched once the screen has painted. */
function fetchOtherTabs(): void {
  loadTheme().catch(() => {});
  tabs.forEach((_, i) => {
    routeComposition.loadSlot(tabSlot(RouteNames.main, i)).catch(() => {});
  });
}

/** How long a first back press on the home tab waits for the second. */
export const exitWindowMs = 2000;
export const exitMessage = 'برای خروج دوباره کلیک کنید';
const exitSnackbarColor = 'rgba(0, 0, 0, 0.45)';

const mainLocation = locationOf(RouteNames.main);

/** The query flags the payment gateway and a wallet top-up come back with. */
function flagsOf(search: string): ReturnFlags {
  const query = new URLSearchParams(search);
  return { payment: query.has('payment'), wallet: query.has('walletSuccess') };
}

/**
 * The signed-in home: five tabs under one app bar. The route made this visit's
 * shared state holders; the screen hands them to its tabs and to the pages
 * opened over it.
 */
export default function MainPage() {
  const main = useCubit(MainPageHolder);
  const profile = useMaybeCubit(ProfileHolder);
  // Asked once per visit of the main screen, so a return from the chat does not offer it again.
  const [askUpdate] = useState(() => !main.shownBefore);
  useEffect(() => main.markShown(), [main]);
  return (
    <CubitProvider create={() => sl.get(SettingCubit)} onCreate={askUpdate ? askForUpdate : undefined}>
      <MainView main={main} profile={profile} firstShow={askUpdate} />
    </CubitProvider>
  );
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
  const reserveStates = useExistingCubit(MainPayment);

  // What the screen does when it is first shown; it stays mounted under the pages opened over it.
  const started = useRef(!firstShow);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    main.initMainScreen((message) => {
      // The listener outlives this screen; after a sign-out there is no user to reload.
      if (sl.get(LocalStorage).tokenNow() !== '') quietly(profile?.getUser(false));
      // The dialogs are drawn with the toolkit: they come with their first use.
      void import('../widgets/push_notification_dialog').then(({ showPushNotificationDialog }) =>
        showPushNotificationDialog(message),
      );
    });
    quietly(profile?.getUser(false));
    quietly(profile?.userDevice());
  }, [main, profile]);

  // The return flags are read only while this screen is the one shown, and acted on when they change.
  useEffect(() => {
    if (!onTop) return;
    const appeared = main.takeNewFlags(flagsOf(location.search));
    if (appeared.payment) {
      main.onItemTapped(MainTabs.reserves);
      // A tab made in this visit loads again; one not made yet loads when the tab makes it now.
      quietly(reserveStates()?.getReserveStates());
    }
    if (appeared.wallet) {
      main.onItemTapped(MainTabs.profile);
      quietly(profile?.getUser(false));
    }
  }, [onTop, location.search, main, profile, reserveStates]);

  useCubitListener(setting, (state: SettingState) => {
    if (state instanceof NormalUpdateLoaded && state.response.update)
      void import('../widgets/normal_update_dialog').then(({ showNormalUpdateDialog }) =>
        showNormalUpdateDialog(state.response),
      );
  });

  useBackPressToLeave(onTop, {
    windowMs: exitWindowMs,
    // On any tab but the home tab, back goes to the home tab first.
    takeOver: () => {
      if (main.state === MainTabs.home) return false;
      main.onItemTapped(MainTabs.home);
      return true;
    },
    onFirstPress: () => GlobalFunctions.showSnackBar(exitMessage, exitSnackbarColor),
  });

  // The other tabs wait until the shown one has what it asked for: its data, and the pictures that
  // names (the home tab's first slide is the screen's largest paint).
  useEffect(() => afterNetworkQuiet(fetchOtherTabs), []);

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
          return (
            <div key={tab.event} className="main-page-tab" hidden={i !== index} data-tab={i}>
              <TabBody index={i} />
            </div>
          );
        })}
      </div>
      <div className={getInUsePlatform() === 'ios' ? 'main-bottom-bar ios' : 'main-bottom-bar'}>
        <nav className="main-bottom-nav">
          {tabs.map((tab, i) => (
            <button
              key={tab.event}
              type="button"
              className="main-nav-item"
              aria-current={i === index ? 'page' : undefined}
              onClick={() => {
                logEvents.sendEvent(tab.event);
                main.onItemTapped(i);
              }}
            >
              <img
                src={`/assets/images/${tab.icon}_${i === index ? 'active' : 'default'}.svg`}
                alt=""
                width={24}
                height={24}
              />
              <span className="main-nav-label">{tab.label}</span>
            </button>
          ))}
        </nav>
      </div>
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
    <header className="main-app-bar">
      <div className="main-app-bar-row">
        {index === MainTabs.home ? (
          <img className="main-app-bar-logo" src="/assets/images/logo.png" alt="ونرا" height={30} />
        ) : (
          <h1 className="main-app-bar-title">{tabs[index].label}</h1>
        )}
        <div style={{ flex: 1 }} />
        {actions}
      </div>
    </header>
  );
}
