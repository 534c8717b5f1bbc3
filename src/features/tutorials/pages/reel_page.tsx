import Typography from '@mui/material/Typography';
import '../tutorials.css';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { VideoPlayerWidget } from '../../../core/widgets/video_player_widget';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { ReelsCubit } from '../bloc/reels_cubit';
import { ReelLoaded } from '../bloc/reels_state';
import { ReelObj } from '../models/reel_obj';
import { viewsText } from '../widgets/reel_card';

/** The video page: its own holder loads the video it was opened with. */
export default function ReelPage() {
  // Fixed for the page's life, and read back from its history entry after a reload.
  const reel = useFrozenExtra(RouteNames.reelDetail, ReelObj);
  // The route's guard never lets the page open without one.
  if (reel === null) return <EmptyRoutePage />;
  return (
    <CubitProvider
      create={() => sl.get(ReelsCubit)}
      // A failure has been reported; the page stays on its loading mark.
      onCreate={(cubit) => quietly(cubit.getReel(reel.id))}
    >
      <AppPage title={reel.title}>
        <ReelView />
      </AppPage>
    </CubitProvider>
  );
}

function ReelView() {
  const state = useCubitState(useCubit(ReelsCubit));
  if (!(state instanceof ReelLoaded)) return <PageLoadingMark />;
  const { reel } = state;
  return (
    <div className="reel-page">
      <VideoPlayerWidget url={reel.video} posterUrl={reel.image} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {reel.category !== '' && <span className="reel-page-category">{reel.category}</span>}
        <Typography variant="body2" sx={{ color: 'text.secondary', marginInlineStart: 'auto' }}>
          {viewsText(reel.view)}
        </Typography>
      </div>
      <Typography variant="body1" sx={{ whiteSpace: 'pre-line', lineHeight: 1.9 }}>
        {reel.description}
      </Typography>
    </div>
  );
}
