import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { useFrozenQuery } from '../../../navigation/route_extra';
import { BlogCubit } from '../bloc/blog_cubit';
import { GetPodcastLoaded } from '../bloc/blog_state';
import type { Episode, GetPodcastResponse } from '../models/get_podcast_response';
import { LastWebAudioPlayer } from '../widgets/last_web_audio_player';
import { PageTitle } from '../widgets/page_title';

/** A podcast, opened by "/podcast_page?podcast_id=...&title=..."; the route's guard has checked the id. */
export default function PodcastPage() {
  const query = useFrozenQuery();
  return <PodcastScreen podcastId={Number(query.get('podcast_id'))} title={query.get('title') ?? ''} />;
}

export function PodcastScreen({ podcastId, title }: { podcastId: number; title: string }) {
  return (
    // The request manager has told the user about a failure; the page keeps its loading look.
    <CubitProvider
      create={() => sl.get(BlogCubit)}
      onCreate={(cubit) => quietly(cubit.getPodcast(podcastId))}
    >
      <AppPage title={<PageTitle text={title} />}>
        <PodcastView />
      </AppPage>
    </CubitProvider>
  );
}

function PodcastView() {
  const state = useCubitState(useCubit(BlogCubit));
  if (!(state instanceof GetPodcastLoaded)) return <PageLoadingMark />;
  return <PodcastContent podcast={state.podcast} />;
}

/** The episode sheet; the player and its sound go when it closes, however it closes. */
function openPlayer(episodes: readonly Episode[], startIndex: number): Promise<unknown> {
  return showAppDialog(() => <LastWebAudioPlayer episodes={episodes} startIndex={startIndex} />, {
    sheet: true,
    radius: 16,
    label: episodes[startIndex]?.title ?? 'پخش پادکست',
  });
}

function PodcastContent({ podcast }: { podcast: GetPodcastResponse }) {
  const sheet = useInFlight();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Typography variant="subtitle1" component="h2">
        {podcast.title}
      </Typography>
      <Card component="ul" aria-label="قسمت‌ها" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {podcast.episodes.map((episode, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing (0); the list never reorders
          <Fragment key={`${episode.id}-${index}`}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <EpisodeRow
                episode={episode}
                disabled={sheet.busy}
                onOpen={() => void sheet.run(() => openPlayer(podcast.episodes, index))}
              />
            </li>
          </Fragment>
        ))}
      </Card>
      <div style={{ height: 100 }} />
    </div>
  );
}

function EpisodeRow({
  episode,
  disabled,
  onOpen,
}: {
  episode: Episode;
  disabled: boolean;
  onOpen: () => void;
}) {
  return (
    <ButtonBase
      onClick={onOpen}
      disabled={disabled}
      sx={{ width: '100%', justifyContent: 'flex-start', alignItems: 'stretch', px: 1.5, py: 1, gap: 1.5 }}
    >
      <span
        style={{ width: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      >
        <PlayCircleFilledIcon aria-hidden sx={{ fontSize: 40, color: '#0072E4' }} />
        <Typography variant="caption" component="span" sx={{ color: 'text.secondary' }}>
          {episode.time}
        </Typography>
      </span>
      <Divider orientation="vertical" flexItem />
      <Typography
        variant="body2"
        component="span"
        sx={{ alignSelf: 'center', textAlign: 'start', fontWeight: 600 }}
      >
        {episode.title}
      </Typography>
    </ButtonBase>
  );
}
