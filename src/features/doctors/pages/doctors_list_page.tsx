import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import { useCubit, useCubitState, useObservable } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { PaginationWidget2 } from '../../../core/pagination_bloc/pagination_widget2';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { RetryButton } from '../../../core/widgets/retry_button';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { routeComposition } from '../../../navigation/route_composition';
import { RouteNames } from '../../../navigation/route_names';
import { afterPaintWhenIdle } from '../../../utils/after_paint';
import { MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import type { DoctorsCubit } from '../bloc/doctors_cubit';
import { DoctorsLoaded } from '../bloc/doctors_state';
import { AppDoctors } from '../doctors_holders';
import type { DoctorObj } from '../models/doctor_obj';
import { DoctorProfilePageObj } from '../models/doctor_profile_page_obj';
import type { DoctorsFilterObj } from '../models/doctors_filter_obj';
import { OrderByObj, OrderByObjType } from '../models/order_by_obj';
import { ChosenTagsRow } from '../widgets/chosen_tags_row';
import { DoctorListTile } from '../widgets/doctor_list_tile';
import { DoctorsListShimmer } from '../widgets/doctors_list_shimmer';
import { DoctorsSortMenu } from '../widgets/doctors_sort_menu';
import { FilterRowBuilder } from '../widgets/filter_row_builder';
import { SearchTextField } from '../widgets/search_text_field';

export const searchHint = 'جستجوی نام درمانگر یا متخصص';
export const noResultText = 'نتیجهای یافت نشد';

// A failed request has been reported by the request manager; the tab keeps what it shows.

/** The consultants tab: it works on the app-wide consultant list of the main screen's visit. */
export default function DoctorsListPage() {
  return <DoctorsListView cubit={useCubit(AppDoctors)} />;
}

function DoctorsListView({ cubit }: { cubit: DoctorsCubit }) {
  const state = useCubitState(cubit);
  const filter = useObservable(cubit.filters);
  const failed = useObservable(cubit.listFailed);
  // A removal of chosen categories at a time: a double tap on a chip sends one request.
  const removing = useInFlight();
  const main = useCubit(MainPageHolder);
  const tab = useCubitState(main);

  // The home page leaves this flag before it switches here, to have the categories open.
  useEffect(() => {
    if (tab !== MainTabs.doctors || !main.takeOpenFilter()) return;
    void NavigatorMiddleware.pushNamed(RouteNames.doctorFilterPage);
  });

  const loaded = state instanceof DoctorsLoaded ? state : null;

  const rowItems = [
    new OrderByObj({
      key: 'filter',
      type: OrderByObjType.filter,
      title: 'دستهبندی',
      asc: true,
      icon: 'assets/images/category.svg',
      count: filter.tags.length,
    }),
    new OrderByObj({
      key: 'time',
      type: OrderByObjType.time,
      title: 'زمان جلسه',
      asc: true,
      icon: 'assets/images/clock_icon.svg',
      count: filter.times.length,
    }),
  ];

  return (
    <div className="doctors-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: '12px 16px 8px' }}>
        <SearchTextField
          hint={searchHint}
          onSearch={(text) => quietly(cubit.search(text))}
          enabled={loaded !== null}
        />
      </div>
      {/* Pulled down from its top, the tab asks again what it asked last. */}
      <PullToRefresh
        onRefresh={() => cubit.reload()}
        label="فهرست درمانگران"
        style={{ flex: 1, minHeight: 0 }}
      >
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
            onRemoveAll={() => quietly(removing.run(() => cubit.removeAllTags()))}
            onRemove={(tag) => quietly(removing.run(() => cubit.removeTag(tag)))}
            busy={removing.busy}
          />
        )}
        {loaded ? (
          <DoctorsList cubit={cubit} state={loaded} filter={filter} />
        ) : (
          <>
            {failed && <RetryButton onRetry={() => cubit.reload()} />}
            <DoctorsListShimmer />
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

/** A tile's height before it has been measured: most tiles are this high at a phone's width. */
const tileEstimate = 125;
const tileGap = 12;
const doctorKey = (doctor: DoctorObj) => doctor.id;

function DoctorsList({
  cubit,
  state,
  filter,
}: {
  cubit: DoctorsCubit;
  state: DoctorsLoaded;
  filter: DoctorsFilterObj;
}) {
  // The tiles are drawn once per list; a tap reads the list on screen at that moment.
  const shown = useRef(state.doctors);
  shown.current = state.doctors;
  // A tile opens a profile: its page is fetched once the list has painted, so the first tap waits for nothing.
  useEffect(
    () =>
      afterPaintWhenIdle(() => {
        routeComposition.loadPage(RouteNames.doctorProfile).catch(() => {});
      }),
    [],
  );
  const renderTile = useCallback((doctor: DoctorObj, index: number) => {
    const open = () =>
      void NavigatorMiddleware.goNamed(RouteNames.doctorProfile, {
        extra: new DoctorProfilePageObj(shown.current, index),
        consultantId: doctor.id,
      });
    return <DoctorListTile doctor={doctor} onTap={open} />;
  }, []);
  return (
    <div style={{ padding: '0 16px 16px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: '12px 0' }}
      >
        <Typography variant="subtitle2" component="p" data-testid="doctors-count">
          {`${state.count} درمانگر`}
        </Typography>
        {/* The filter takes the choice at once; it shows now, not when (or if) the list answers. */}
        <DoctorsSortMenu orderBy={filter.orderBy} onChoose={(item) => quietly(cubit.sortBy(item))} />
      </div>
      {state.doctors.length === 0 ? (
        <NoDataWidget text={noResultText} />
      ) : (
        // The tab shows the answer of the last request: the end of the list asks for nothing more.
        <PaginationWidget2 hasMore={false} page={filter.page} onPage={async () => {}}>
          <VirtualList
            items={state.doctors}
            itemKey={doctorKey}
            renderItem={renderTile}
            estimateSize={tileEstimate}
            gap={tileGap}
          />
        </PaginationWidget2>
      )}
    </div>
  );
}
