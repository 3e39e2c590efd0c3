/*
 * Serves stored pictures over two paths, one per image kind, through a shared handler that asks
 * the media store for the named file and answers not found when it gives none.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import type { ImageKind } from '../media/store';
import { MESSAGES } from '../messages';
import type { AppContext } from './http';

const FOLDERS: [string, ImageKind][] = [
  ['/img/avatars/150x150/:file', 'avatar'],
  ['/img/logo_teams/:file', 'logo'],
];

export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  for (const [path, kind] of FOLDERS) {
    app.get<{ Params: { file: string } }>(path, async (request, reply) => {
      const image = await ctx.media.read(kind, request.params.file);
      if (!image) throw notFound(MESSAGES.notFound);
      // The content type comes from the store along with the bytes; nosniff keeps a browser from
      // guessing another.
      return reply
        .type(image.type)
        .header('Cache-Control', 'public, max-age=3600')
        .header('X-Content-Type-Options', 'nosniff')
        .send(image.bytes);
    });
  }
}
