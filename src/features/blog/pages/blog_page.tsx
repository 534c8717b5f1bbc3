import Typography from '@mui/material/Typography';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { VideoPlayerWidget } from '../../../core/widgets/video_player_widget';
import { useFrozenQuery } from '../../../navigation/route_extra';
import { BlogCubit } from '../bloc/blog_cubit';
import { GetBlogLoaded } from '../bloc/blog_state';
import type { GetBlogResponse } from '../models/get_blog_response';
import { PageTitle } from '../widgets/page_title';

/** A blog post, opened by "/blog_page?blog_id=...&title=..."; the route's guard has checked the id. */
export default function BlogPage() {
  const query = useFrozenQuery();
  return <BlogScreen blogId={Number(query.get('blog_id'))} title={query.get('title') ?? ''} />;
}

export function BlogScreen({ blogId, title }: { blogId: number; title: string }) {
  return (
    // The request manager has told the user about a failure; the page keeps its loading look.
    <CubitProvider create={() => sl.get(BlogCubit)} onCreate={(cubit) => quietly(cubit.getBlog(blogId))}>
      <AppPage title={<PageTitle text={title} />}>
        <BlogView />
      </AppPage>
    </CubitProvider>
  );
}

function BlogView() {
  const state = useCubitState(useCubit(BlogCubit));
  if (!(state instanceof GetBlogLoaded)) return <PageLoadingMark />;
  return <BlogContent blog={state.blog} />;
}

function BlogContent({ blog }: { blog: GetBlogResponse }) {
  return (
    <article style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Typography variant="subtitle1" component="h2">
        {blog.title}
      </Typography>
      {blog.description !== '' && (
        <Typography variant="body1" sx={{ lineHeight: 1.9 }}>
          {blog.description}
        </Typography>
      )}
      {blog.video !== '' ? (
        <VideoPlayerWidget url={blog.video} posterUrl={blog.image} />
      ) : (
        // Without a video the post's picture stands alone, in the player's frame.
        blog.image !== '' && <PostPicture url={blog.image} />
      )}
      {blog.body !== '' && <SafeHtml html={blog.body} />}
      <div style={{ height: 100 }} />
    </article>
  );
}

function PostPicture({ url }: { url: string }) {
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      style={{
        width: '100%',
        aspectRatio: '1.8',
        objectFit: 'contain',
        borderRadius: 8,
        background: '#E0E0E0',
        display: 'block',
      }}
    />
  );
}
