import type { FastifyPluginAsync } from 'fastify';
import { fail, messages, ok } from '../envelope';
import { absoluteUrl } from '../media';
import type { DemoStore } from '../store';
import { intParam, type Query } from './book';

/** The home tab's slides and feature cards; neither needs a signed-in user. */
export const homeFeature: FastifyPluginAsync<{ store: DemoStore }> = async (api, { store }) => {
  api.get('/setting/sliders', async (request) => {
    const position = intParam(request.query as Query, 'position');
    if (position === null || position === 'bad') return fail(messages.badRequest, 400);
    return ok(
      store.data.home.sliders
        .filter((slide) => slide.position === position)
        .map((slide) => ({
          id: slide.id,
          title: slide.title,
          image: absoluteUrl(request, slide.image),
          consultant_id: slide.consultant_id,
          screen: slide.screen,
          link: absoluteUrl(request, slide.link),
          type: slide.type,
          typeName: slide.typeName,
        })),
    );
  });

  api.get('/setting/features', async (request) =>
    ok(
      store.data.home.features.map((feature) => ({ ...feature, image: absoluteUrl(request, feature.image) })),
    ),
  );
};
