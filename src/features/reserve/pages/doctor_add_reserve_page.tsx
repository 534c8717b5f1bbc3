import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { ReserveCubit } from '../bloc/reserve_cubit';
import { type ReserveState, WeeksOrReserveDatesLoaded } from '../bloc/reserve_state';
import type { Day } from '../models/default_reserve_obj';
import { openAddReserveDialog } from '../widgets/add_reserve_dialog';
import { ReserveGroupWidget } from '../widgets/reserve_group_widget';

export const availabilityBackground = '#F5F6F7';

/** The consultant's free times: the weekly plan (extra false) or the dated times (extra true). */
export default function DoctorAddReservePage() {
  const isDate = useFrozenExtra(RouteNames.doctorAddReservePage, Boolean);
  // The route's guard never lets the page open without one.
  if (isDate === null) return <EmptyRoutePage />;
  return <DoctorAddReserveScreen isDate={isDate} />;
}

// A failed load has been reported; the page keeps its loading mark.
const load = (isDate: boolean) => (cubit: ReserveCubit) =>
  quietly(isDate ? cubit.getReserveDates({}) : cubit.getWeeks());

export function DoctorAddReserveScreen({ isDate }: { isDate: boolean }) {
  return (
    <CubitProvider create={() => sl.get(ReserveCubit)} onCreate={load(isDate)}>
      <AppPage title="" background={availabilityBackground}>
        <ReserveList isDate={isDate} />
      </AppPage>
    </CubitProvider>
  );
}

const onlyGroups = (_: ReserveState, next: ReserveState) => next instanceof WeeksOrReserveDatesLoaded;

function ReserveList({ isDate }: { isDate: boolean }) {
  const cubit = useCubit(ReserveCubit);
  const state = useCubitState(cubit, onlyGroups);
  const loaded = state instanceof WeeksOrReserveDatesLoaded ? state : null;

  const remove = (time: Day) =>
    isDate ? cubit.deleteDate(String(time.id)) : cubit.deleteWeek(String(time.id));
  // Before the list has loaded there are no weekdays to offer, so the button does nothing.
  const add = () => {
    if (loaded !== null) void openAddReserveDialog(cubit, isDate, loaded.groups);
  };

  return (
    <>
      {loaded === null ? (
        <PageLoadingMark />
      ) : loaded.groups.length === 0 ? (
        // Nothing published yet: say so rather than leave the page blank.
        <NoDataWidget />
      ) : (
        <div style={{ paddingBottom: 96 }}>
          {loaded.groups.map((group) => (
            <ReserveGroupWidget key={String(group.day)} group={group} onDelete={remove} />
          ))}
        </div>
      )}
      <Fab
        color="primary"
        aria-label="افزودن زمان"
        onClick={add}
        sx={{ position: 'absolute', bottom: 24, insetInlineEnd: 24 }}
      >
        <AddIcon />
      </Fab>
    </>
  );
}
