import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState } from 'react';
import { useLocation } from 'react-router';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { AppRouter } from '../../../navigation/app_router';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { MainPageCubit, MainTabs } from '../../main/bloc/main_page_cubit';
import type { DoctorsCubit } from '../bloc/doctors_cubit';
import { DoctorsLoaded } from '../bloc/doctors_state';
import { DoctorProfilePageObj } from '../models/doctor_profile_page_obj';
import { OrderByObj, OrderByObjType } from '../models/order_by_obj';
import { startAppWideDoctors } from '../widgets/app_wide_doctors';
import { ChosenTagsRow } from '../widgets/chosen_tags_row';
import { DoctorListTile } from '../widgets/doctor_list_tile';
import { DoctorsListShimmer } from '../widgets/doctors_list_shimmer';
import { DoctorsSortMenu } from '../widgets/doctors_sort_menu';
import { FilterRowBuilder } from '../widgets/filter_row_builder';
import { SearchTextField } from '../widgets/search_text_field';

export const searchHint = 'جستجوی نام درمانگر یا متخصص';
export const noResultText = 'نتیجهای یافت نشد';

// A failed request has been reported by the request manager; the tab keeps what it shows.

/** The consultants tab: it works on the app-wide consultant list the main screen's route keeps. */
export default function DoctorsListPage() {
  const [cubit] = useState(() => AppRouter.instance.holders.get('DoctorsCubit') as DoctorsCubit | null);
  if (!cubit) return <NoDataWidget />;
  return (
    <CubitProvider value={cubit}>
      <DoctorsListView cubit={cubit} />
    </CubitProvider>
  );
}

function DoctorsListView({ cubit }: { cubit: DoctorsCubit }) {
  const state = useCubitState(cubit);
  const main = useCubit(MainPageCubit);
  const tab = useCubitState(main);
  // The filter pages change the filter in place; coming back from one redraws its counts and chips.
  useLocation();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => startAppWideDoctors(cubit), [cubit]);

  // The home page leaves this flag before it switches here, to have the categories open.
  useEffect(() => {
    if (tab !== MainTabs.doctors || !main.openFilter) return;
    main.openFilter = false;
    void NavigatorMiddleware.pushNamed(RouteNames.doctorFilterPage);
  });

  const filter = cubit.filter;
  const loaded = state instanceof DoctorsLoaded ? state : null;

  const search = (text: string | null) => {
    if (!(cubit.state instanceof DoctorsLoaded)) return;
    quietly(cubit.getDoctors({ name: text, page: 1 }, false));
  };

  const reloadAfter = (change: () => void) => {
    change();
    redraw();
    quietly(cubit.getDoctors({ page: 1 }));
  };

  const rowItems = [
    new OrderByObj(
      'filter',
      OrderByObjType.filter,
      'دستهبندی',
      true,
      'assets/images/category.svg',
      filter.tags.length,
    ),
    new OrderByObj(
      'time',
      OrderByObjType.time,
      'زمان جلسه',
      true,
      'assets/images/clock_icon.svg',
      filter.times.length,
    ),
  ];

  return (
    <div className="doctors-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: '12px 16px 8px' }}>
        <SearchTextField hint={searchHint} onSearch={search} enabled={loaded !== null} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ paddingTop: 4 }}>
          <FilterRowBuilder
            items={rowItems}
            showArrow
            onTap={(item) =>
              void NavigatorMiddleware.goNamed(
                item.type === OrderByObjType.filter
                  ? RouteNames.doctorFilterPage
                  : RouteNames.doctorTimeFilterPage,
              )
            }
          />
        </div>
        {filter.tags.length > 0 && (
          <ChosenTagsRow
            tags={filter.tags}
            onRemoveAll={() =>
              reloadAfter(() => {
                filter.tags = [];
              })
            }
            onRemove={(tag) =>
              reloadAfter(() => {
                filter.tags = filter.tags.filter((chosen) => chosen.id !== tag.id);
              })
            }
          />
        )}
        {loaded ? <DoctorsList cubit={cubit} state={loaded} /> : <DoctorsListShimmer />}
      </div>
    </div>
  );
}

function DoctorsList({ cubit, state }: { cubit: DoctorsCubit; state: DoctorsLoaded }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = (index: number) =>
    void NavigatorMiddleware.goNamed(RouteNames.doctorProfile, {
      extra: new DoctorProfilePageObj(state.doctors, index),
      consultantId: state.doctors[index].id,
    });
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '12px 0' }}
      >
        <Typography variant="subtitle2" component="p" data-testid="doctors-count">
          {`${state.count} درمانگر`}
        </Typography>
        <DoctorsSortMenu
          orderBy={cubit.filter.orderBy}
          onChoose={(item) => {
            quietly(cubit.getDoctors({ page: 1, orderBy: item.key, order: item.order }));
            // The filter has taken the choice already; show it now, not when (or if) the list answers.
            redraw();
          }}
        />
      </div>
      {state.doctors.length === 0 ? (
        <NoDataWidget text={noResultText} />
      ) : (
        // The tab shows the answer of the last request: the end of the list asks for nothing more.
        <PaginationWidget2 hasMore={false} page={cubit.filter.page} onPage={async () => {}}>
          <ul
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              listStyle: 'none',
              margin: 0,
              padding: 0,
            }}
          >
            {state.doctors.map((doctor, index) => (
              <li key={doctor.id}>
                <DoctorListTile doctor={doctor} onTap={() => open(index)} />
              </li>
            ))}
          </ul>
        </PaginationWidget2>
      )}
    </div>
  );
}
