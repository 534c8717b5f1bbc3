import { useCallback } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import type { PaginateObj } from '../../../core/models/paginate_obj';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { pageStack } from '../../../navigation/page_stack';
import { RouteNames } from '../../../navigation/route_names';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { DoctorProfilePageObj } from '../../doctors/models/doctor_profile_page_obj';
import { type MainPageCubit, MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import { ProfileHolder } from '../../profile/profile_holders';
import { type NotificationAction, notificationAction } from '../bloc/notification_action';
import { NotificationCubit } from '../bloc/notification_cubit';
import { type NotificationState, NotificationsLoaded } from '../bloc/notification_state';
import type { NotificationObj } from '../models/notification_obj';
import { NotificationCard } from '../widgets/notification_card';

export const notificationsTitle = 'اعلان ها';

// The request manager has already told the user about a failure; the page keeps its loading look.
const loadFirstPage = (cubit: NotificationCubit) => quietly(cubit.getNotifications());

export default function NotificationPage() {
  return (
    <CubitProvider create={() => sl.get(NotificationCubit)} onCreate={loadFirstPage}>
      <AppPage title={notificationsTitle}>
        <NotificationsView />
      </AppPage>
    </CubitProvider>
  );
}

/** Carries out a tap's action; the main screen's holder is the one the route hands over. */
export function runNotificationAction(action: NotificationAction, main: MainPageCubit): Promise<void> {
  switch (action.kind) {
    case 'consultant':
      return NavigatorMiddleware.goNamed(RouteNames.doctorProfile, {
        extra: new DoctorProfilePageObj([DoctorObj.fromJson({ id: action.id })], 0),
      });
    case 'screen':
      return NavigatorMiddleware.goNamed(action.route);
    case 'sessionsTab':
      main.onItemTapped(MainTabs.reserves);
      pageStack.closeTopPage();
      return Promise.resolve();
    case 'link':
      AppUrlLauncher.appLaunchUrl(action.url);
      return Promise.resolve();
    case 'ticket':
      return NavigatorMiddleware.goNamed(RouteNames.answeredTicketPage, { extra: action.id });
    case 'none':
      return Promise.resolve();
  }
}

/** A card's height before it has been measured: 137 with a two-line text, 110 with one. */
const cardEstimate = 130;
// The service's order is kept and ids may repeat across pages: the place breaks ties.
const notificationKey = (notification: NotificationObj, index: number) => `${notification.id}-${index}`;

function NotificationsView() {
  const cubit = useCubit(NotificationCubit);
  const main = useCubit(MainPageHolder);
  const profile = useCubit(ProfileHolder);
  const state = useCubitState(cubit);
  // A tap leads somewhere once, however fast the taps come.
  const { run } = useInFlight();
  const drawCard = useCallback(
    (notification: NotificationObj) => (
      <NotificationCard
        notification={notification}
        onTap={() => quietly(run(() => runNotificationAction(notificationAction(notification), main)))}
      />
    ),
    [run, main],
  );

  // The service counts what has been listed as seen: the bell behind this page follows the new count.
  useCubitListener(cubit, (next: NotificationState) => {
    if (next instanceof NotificationsLoaded) quietly(profile.getUser(false));
  });

  if (!(state instanceof NotificationsLoaded)) return <PageLoadingMark />;
  if (state.notifications.length === 0) return <NoDataWidget />;

  // Every scroll to the end asks for the next page, also after an empty one.
  const fetchPage = (paginateObj: PaginateObj) => cubit.getNotifications(paginateObj.page);

  return (
    <PaginationWidget2 onPage={fetchPage} hasMore page={cubit.page}>
      <div style={{ padding: 16 }}>
        <VirtualList
          items={state.notifications}
          itemKey={notificationKey}
          renderItem={drawCard}
          estimateSize={cardEstimate}
          gap={12}
        />
      </div>
    </PaginationWidget2>
  );
}
