/*
 * Registers the leagues list and the rating of one group, reading the group id from the query and
 * wrapping what the views return in the answer envelope.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../errors';
import { MESSAGES } from '../messages';
import { ok, queryId, type AppContext } from './http';
import { groupExists, groupRating, leagues } from './ratingViews';

export function ratingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.get('/site/leagues', async () => ok(leagues(db)));

  app.get('/site/rating', async (request) => {
    const groupId = queryId(request, 'group_id');
    // An existing group without players gives an empty rating, so only this check tells it from an
    // unknown one.
    if (!groupExists(db, groupId)) throw notFound(MESSAGES.groupNotFound);
    return ok(groupRating(db, groupId));
  });
}
