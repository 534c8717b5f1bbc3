import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

/**
 * The service's own pictures, videos and audio: the slides, posters, episodes
 * and the seeded attachment, all drawn and recorded for this demo and kept
 * beside it. They are the service's content, not the app's, so they stay out
 * of the built client and its offline cache.
 */

export const mediaDir = path.join(import.meta.dirname, 'media');
export const mediaPrefix = '/media/';

/** The address a record names a file of this service by: "/media/..." or "/uploads/...". */
export type ServicePath = `/${string}`;

/** The origin the asker reached this service on, so addresses work however it is reached. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Records carry addresses the client opens or loads as they are (pictures,
 * players, links opened outside the app), so a path of this service goes out
 * whole. Anything else (an outside address, "") is left as it is.
 */
export function absoluteUrl(request: FastifyRequest, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${originOf(request)}${address}` : address;
}

/** Serves the media files; players ask for byte ranges, which the static plugin answers. */
export const mediaFiles: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: mediaPrefix,
    // The built client's instance owns `reply.sendFile`.
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders: (reply) => {
      // Regenerated files keep their names; a day's cache is what a content host would give them.
      reply.header('cache-control', 'public, max-age=86400');
      reply.header('x-content-type-options', 'nosniff');
    },
  });
};
