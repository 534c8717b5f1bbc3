import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { NoDataWidget } from '../../../core/widgets/no_data_widget';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ShimmerContainer, ShimmerWidget } from '../../../core/widgets/shimmer_widget';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { HexColor } from '../../../utils/hex_color';
import { ReserveStatesLoaded } from '../bloc/payment_state';
import type { ReserveStateObj } from '../models/reserve_state_obj';
import { MainPayment } from '../payment_holders';
import { StateIcon } from '../widgets/state_icon';

export const stateNameGrey = '#687A86';

const grid = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: 8,
  padding: 16,
} as const;

const skeletonCells = Array.from({ length: 6 }, (_, index) => index);

/**
 * The "my sessions" tab: the booking states the service reports, each
 * opening its own list. It works on the main screen's payment holder, which
 * loads the states when this tab first asks for it.
 */
export default function ReserveStatesPage() {
  const cubit = useCubit(MainPayment);
  const state = useCubitState(cubit);
  return (
    <PullToRefresh onRefresh={() => cubit.getReserveStates()} label="جلسات من">
      {state instanceof ReserveStatesLoaded ? <StatesGrid states={state.states} /> : <StatesSkeleton />}
    </PullToRefresh>
  );
}

function StatesSkeleton() {
  return (
    <ShimmerWidget width="100%">
      <div style={grid} data-testid="reserve-states-skeleton">
        {skeletonCells.map((index) => (
          <ShimmerContainer key={index} width="100%" height={104} />
        ))}
      </div>
    </ShimmerWidget>
  );
}

function StatesGrid({ states }: { states: readonly ReserveStateObj[] }) {
  const shown = states.filter((state) => state.show);
  // The service reports no state to show: the shared empty message rather than a blank tab.
  if (shown.length === 0) return <NoDataWidget />;
  const open = (state: ReserveStateObj) =>
    void NavigatorMiddleware.pushNamed(RouteNames.reserveStatePage, { extra: state });
  return (
    <ul style={{ ...grid, listStyle: 'none', margin: 0 }}>
      {shown.map((state) => (
        <li key={state.id} style={{ display: 'flex' }}>
          <StateCell state={state} onTap={() => open(state)} />
        </li>
      ))}
    </ul>
  );
}

function StateCell({ state, onTap }: { state: ReserveStateObj; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: 104,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1,
        p: 1.5,
        bgcolor: '#FFFFFF',
        border: '1px solid #E6E9EB',
        borderRadius: 2,
      }}
    >
      <StateIcon image={state.image} />
      <Typography variant="body2" component="span" sx={{ color: stateNameGrey, textAlign: 'center' }}>
        {state.name}
      </Typography>
      {state.countShow && (
        <Typography
          variant="subtitle1"
          component="span"
          data-testid="state-count"
          sx={{
            position: 'absolute',
            top: 8,
            // The top-left corner, whatever the direction.
            insetInlineEnd: 8,
            width: 26,
            height: 26,
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
            bgcolor: HexColor.css(state.countBackground),
            color: HexColor.css(state.countColor),
          }}
        >
          {state.count}
        </Typography>
      )}
    </ButtonBase>
  );
}
