import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import HeadphonesOutlinedIcon from '@mui/icons-material/HeadphonesOutlined';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { showAppDialog } from '../../../core/widgets/dialogs/dialog_store';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { type RouteName, RouteNames } from '../../../navigation/route_names';
import { AppColors } from '../../../utils/themes/app_colors';
import { BeforeSessionCubit } from '../bloc/before_session_cubit';
import { EntryTutorialLoaded } from '../bloc/before_session_state';

/** Where a chosen post or podcast opens. */
interface Chosen {
  route: RouteName;
  query: Record<string, string>;
}

/**
 * The reading and listening offered before a session. The dialog closes
 * before the chosen page opens, so its history entry is gone and back from
 * that page returns to the session page itself.
 */
export async function showTutorialsDialog(): Promise<void> {
  const chosen = await showAppDialog<Chosen>((close) => <TutorialsDialog onChoose={close} />, {
    radius: 16,
    fullWidth: true,
    label: 'آموزش‌های پیش از ورود به جلسه',
  });
  if (chosen) void NavigatorMiddleware.pushUnreported(chosen.route, { query: chosen.query });
}

// A failure has been told by the request manager; the dots stay until the dialog is closed.
const loadTutorials = (cubit: BeforeSessionCubit) => quietly(cubit.getEntryTutorials());

/** Its own state holder, made when the dialog opens and closed with it. */
function TutorialsDialog({ onChoose }: { onChoose: (chosen: Chosen) => void }) {
  return (
    <CubitProvider create={() => sl.get(BeforeSessionCubit)} onCreate={loadTutorials}>
      <TutorialsView onChoose={onChoose} />
    </CubitProvider>
  );
}

function TutorialsView({ onChoose }: { onChoose: (chosen: Chosen) => void }) {
  const state = useCubitState(useCubit(BeforeSessionCubit));
  if (!(state instanceof EntryTutorialLoaded)) {
    return (
      <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget spinner size={30} />
      </div>
    );
  }
  const { title, description, blogs, podcasts } = state.response;
  return (
    <Stack spacing={1.5} sx={{ p: 2.5, bgcolor: AppColors.white }}>
      <Typography variant="subtitle1" component="h2" sx={{ color: AppColors.primary }}>
        {title}
      </Typography>
      {description !== '' && (
        <Typography variant="body2" sx={{ lineHeight: 1.9 }}>
          {description}
        </Typography>
      )}
      {blogs.map((blog, index) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing (0); the list never reorders
          key={`blog-${blog.id}-${index}`}
          variant="outlined"
          startIcon={<ArticleOutlinedIcon aria-hidden />}
          onClick={() =>
            onChoose({ route: RouteNames.blogPage, query: { blog_id: String(blog.id), title: blog.title } })
          }
        >
          {blog.title}
        </Button>
      ))}
      {podcasts.map((podcast, index) => (
        <Button
          // biome-ignore lint/suspicious/noArrayIndexKey: as for the posts
          key={`podcast-${podcast.id}-${index}`}
          variant="outlined"
          startIcon={<HeadphonesOutlinedIcon aria-hidden />}
          onClick={() =>
            onChoose({
              route: RouteNames.podcastPage,
              query: { podcast_id: String(podcast.id), title: podcast.title },
            })
          }
        >
          {podcast.title}
        </Button>
      ))}
    </Stack>
  );
}
