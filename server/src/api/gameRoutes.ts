/*
 * Serves the signed-in player's game routes: open sessions, entering one with bets, waiting
 * entries and duels. Each handler reads ids from the query, checks that the player or entry exists
 * and, for waiting entries, that the reader owns them, then wraps what the view functions return.
 * Entering a session is the one route that writes; it hands an entry left without an opponent to
 * the bot scheduler.
 */
import type { FastifyInstance } from 'fastify';

import { notFound, badInput, Refusal } from '../errors';
import { enterSession, type BetChoice } from '../game/play';
import { MESSAGES } from '../messages';
import { formOf, ok, playerOf, queryId, type AppContext } from './http';
import {
  entryOwner,
  gameDetails,
  lastGames,
  liveGames,
  waitingBets,
  waitingList,
} from './gameViews';
import { availableSessions } from './sessionViews';
import { userRow } from './userViews';

const BET_FIELD = /^bets\[(\d{1,3})\]\[(match_id|oddstype_id)\]$/;
/**
 * Fifteen digits stay below the largest integer a number holds exactly, so `Number` never rounds
 * an id.
 */
const NUMBER = /^\d{1,15}$/;

/** The bets of an add-bets form ("bets[i][match_id]", "bets[i][oddstype_id]"), in index order. */
export function parseBets(form: Record<string, unknown>): BetChoice[] {
  // The two halves of a bet are separate fields and may come in any order, so they are gathered by
  // index first.
  const byIndex = new Map<number, { matchId?: number; outcome?: number }>();
  for (const [name, value] of Object.entries(form)) {
    const field = BET_FIELD.exec(name);
    // One unknown field name refuses the whole form rather than being skipped.
    if (!field || typeof value !== 'string') throw badInput(MESSAGES.betsMalformed);
    const index = Number(field[1]);
    const bet = byIndex.get(index) ?? {};
    if (field[2] === 'match_id') {
      if (!NUMBER.test(value)) throw badInput(MESSAGES.betsMalformed);
      bet.matchId = Number(value);
    } else {
      if (!NUMBER.test(value)) throw badInput(MESSAGES.betBadOutcome);
      bet.outcome = Number(value);
    }
    byIndex.set(index, bet);
  }
  // Indexes are compared as numbers, so 10 follows 2, and gaps are allowed: bets 0, 2 and 10
  // become a list of three. An empty form gives an empty list.
  return [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, bet]) => {
      if (bet.matchId === undefined || bet.outcome === undefined) {
        throw badInput(MESSAGES.betsMalformed);
      }
      return { matchId: bet.matchId, outcome: bet.outcome };
    });
}

export function gameRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Hands the id back so that it can wrap `queryId` inside a call; an unknown player ends the
  // request as not found instead of giving an empty list.
  const existingUserId = (userId: number) => {
    if (!userRow(db, userId)) throw notFound(MESSAGES.playerNotFound);
    return userId;
  };

  app.get('/games-sessions/available-sessions', async (request) => {
    return ok(availableSessions(db, ctx.now(), playerOf(request).id));
  });

  app.post('/games-sessions/add-bets', async (request) => {
    const player = playerOf(request);
    const sessionId = queryId(request, 'session_id');
    const choices = parseBets(formOf(request));
    const entered = enterSession(db, ctx.now(), player.id, sessionId, choices, true);
    // A null game means nobody was paired with the entry yet, so a bot is scheduled for it.
    if (entered.gameId === null) ctx.bots.schedule(entered.entryId);
    return ok({ id: entered.entryId, session_id: sessionId, game_id: entered.gameId });
  });

  app.get('/games-sessions/waiting-list', async (request) => {
    const userId = existingUserId(queryId(request, 'user_id'));
    // Whose entries wait, and in which sessions, tells a copier whom to pair with.
    if (userId !== playerOf(request).id) throw new Refusal(403, MESSAGES.waitingListForbidden);
    return ok(waitingList(db, userId));
  });

  app.get('/games-sessions/waiting-game', async (request, reply) => {
    const player = playerOf(request);
    const entry = entryOwner(db, queryId(request, 'waiting_id'));
    if (!entry) throw notFound(MESSAGES.waitingNotFound);
    // A waiting player's picks stay private, so nobody can copy them.
    if (entry.user_id !== player.id) throw new Refusal(403, MESSAGES.waitingForbidden);
    // A paired entry no longer waits: it is not a waiting game any more, and the answer names the
    // duel it became.
    if (entry.game_id !== null) {
      // Sent by hand instead of thrown, because this 404 also carries data: the id of the duel.
      return reply.status(404).send({
        success: false,
        message: MESSAGES.waitingPaired,
        data: { game_id: entry.game_id },
      });
    }
    return ok(waitingBets(db, entry.id));
  });

  app.get('/games/live-games-user', async (request) => {
    return ok(liveGames(db, existingUserId(queryId(request, 'user_id'))));
  });

  app.get('/games/last', async (request) => {
    return ok(lastGames(db, existingUserId(queryId(request, 'user_id'))));
  });

  app.get('/games/details', async (request) => {
    // The reader's id and the time decide which picks are hidden while the session is still open.
    const game = gameDetails(db, queryId(request, 'game_id'), playerOf(request).id, ctx.now());
    if (!game) throw notFound(MESSAGES.gameNotFound);
    return ok({ game });
  });
}
