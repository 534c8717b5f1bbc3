import { defineFeature } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { registerBlog } from './blog_injection';

/** Blog posts and podcasts, opened from the session page's reading list and by links. */
export const blogManifest = defineFeature({
  register: registerBlog,
  routes: {
    [RouteNames.blogPage]: { page: () => import('./pages/blog_page') },
    [RouteNames.podcastPage]: { page: () => import('./pages/podcast_page') },
  },
});
