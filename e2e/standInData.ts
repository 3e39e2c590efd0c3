import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';

import type { Db } from '../server/src/db/schema';

import { ORIGIN, type StandIn } from './harness';

/** The demo player of the stand-in's data. */
export const DEMO = { username: 'demo', password: 'demo12345' } as const;

/** The stand-in's API as one player: answers' `data`, failing on anything but success. */
export interface PlayerApi {
  id: number;
  token: string;
  get<T = unknown>(path: string): Promise<T>;
  /** A form sent as the app sends one. */
  post<T = unknown>(path: string, form: Record<string, string>): Promise<T>;
}

/**
 * One request to the stand-in on a connection of its own: each test starts a new server on the
 * same port, and a kept-alive connection to the last one would fail.
 */
function send(
  method: 'GET' | 'POST',
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      `${ORIGIN}${path}`,
      { method, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            const json: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
            resolve({ status: response.statusCode ?? 0, json });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

export async function apiAs(username: string, password: string): Promise<PlayerApi> {
  const form = new URLSearchParams({ username, password }).toString();
  const { json } = await send(
    'POST',
    '/v1/site/login',
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    form,
  );
  const { data } = json as { data: { token?: string; id?: number } };
  assert.ok(data.token && data.id, `log-in of ${username} refused`);
  const { token, id } = data;
  const payloadOf = <T>(method: string, path: string, status: number, answer: unknown) => {
    const { success, data: payload } = answer as { success: boolean; data: T };
    assert.ok(status === 200 && success, `${method} ${path}: ${status}`);
    return payload;
  };
  return {
    id,
    token,
    async get<T>(path: string) {
      const { status, json: answer } = await send('GET', `/v1${path}`, {
        Authorization: `Bearer ${token}`,
      });
      return payloadOf<T>('GET', path, status, answer);
    },
    async post<T>(path: string, form: Record<string, string>) {
      const headers = {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      };
      const body = new URLSearchParams(form).toString();
      const { status, json: answer } = await send('POST', `/v1${path}`, headers, body);
      return payloadOf<T>('POST', path, status, answer);
    },
  };
}

/** Signs a new player up through the stand-in, as another device would, and logs it in. */
export async function newPlayer(username: string, password = 'secret123'): Promise<PlayerApi> {
  const form = new URLSearchParams({ username, email: `${username}@quillmoor.test`, password });
  const { json } = await send(
    'POST',
    '/v1/site/signup',
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    form.toString(),
  );
  const { data } = json as { data: { token?: string } };
  assert.ok(data.token, `sign-up of ${username} refused: ${JSON.stringify(data)}`);
  return apiAs(username, password);
}

/** A row of a group's table as the stand-in stores it. */
export interface TableSeat {
  username: string;
  position: number;
  points: number;
  category: 'top' | 'down' | null;
}

/**
 * Adds a league of its own to the stand-in's database with `groupCount` groups, whose tables
 * `seatsOf` gives by group id, the players bots; gives the groups' ids and a way to take it all
 * out again.
 */
export function addLeague(
  db: Db,
  name: string,
  groupCount: number,
  seatsOf: (groupId: number) => TableSeat[],
  /** The first group's id, when the next free one will not do; the others follow it. */
  firstGroup?: number,
): { groups: number[]; remove(): void } {
  const next = (table: 'leagues' | 'league_groups') =>
    (db.prepare(`SELECT MAX(id) AS id FROM ${table}`).get() as { id: number }).id + 1;
  const leagueId = next('leagues');
  const first = firstGroup ?? next('league_groups');
  const groups = Array.from({ length: groupCount }, (_, index) => first + index);
  const player = db.prepare(
    `INSERT INTO users (username, email, is_bot, group_id, points, position, position_category, created_at)
     VALUES (?, ?, 1, ?, ?, ?, ?, 0)`,
  );
  db.transaction(() => {
    db.prepare('INSERT INTO leagues (id, name) VALUES (?, ?)').run(leagueId, name);
    for (const group of groups) {
      db.prepare('INSERT INTO league_groups (id, league_id) VALUES (?, ?)').run(group, leagueId);
      for (const { username, position, points, category } of seatsOf(group)) {
        const email = `${username}@seat.quillmoor.test`;
        player.run(username, email, group, points, position, category);
      }
    }
  })();
  const marks = groups.map(() => '?').join(', ');
  return {
    groups,
    remove: db.transaction(() => {
      db.prepare(`DELETE FROM users WHERE group_id IN (${marks})`).run(...groups);
      db.prepare('DELETE FROM league_groups WHERE league_id = ?').run(leagueId);
      db.prepare('DELETE FROM leagues WHERE id = ?').run(leagueId);
    }),
  };
}

/** A match of a session, as the stand-in stores it. */
export interface MatchRow {
  id: number;
  tournament: string;
  home: string;
  away: string;
}

/** A session's matches, in the session's order. */
export function sessionMatches(standIn: StandIn, sessionId: number): MatchRow[] {
  return standIn.admin.db
    .prepare(
      `SELECT m.id, t.name AS tournament, h.name AS home, a.name AS away
       FROM matches m JOIN tournaments t ON t.id = m.tournament_id
       JOIN teams h ON h.id = m.home_id JOIN teams a ON a.id = m.away_id
       WHERE m.session_id = ? ORDER BY m.position`,
    )
    .all(sessionId) as MatchRow[];
}

/**
 * The player enters the session with these picks (`oddstype_id`s, one per match in order) through
 * the server, as another device would; gives the entry's id.
 */
export async function enterSession(
  standIn: StandIn,
  api: PlayerApi,
  sessionId: number,
  picks: number[],
): Promise<number> {
  const form: Record<string, string> = {};
  sessionMatches(standIn, sessionId).forEach((match, index) => {
    form[`bets[${index}][match_id]`] = String(match.id);
    form[`bets[${index}][oddstype_id]`] = String(picks[index]);
  });
  const entry = await api.post<{ id: number }>(
    `/games-sessions/add-bets?session_id=${sessionId}`,
    form,
  );
  return entry.id;
}

/** The tokens that reached the server from the request `from` on, each once, in the order first seen. */
export function bearerTokens(standIn: StandIn, from = 0): string[] {
  const tokens = standIn.requests
    .slice(from)
    .flatMap(({ authorization }) =>
      authorization?.startsWith('Bearer ') ? [authorization.slice('Bearer '.length)] : [],
    );
  return [...new Set(tokens)];
}

/** Every request from `from` on that needs a signed-in player carries this token. */
export function assertBearer(standIn: StandIn, token: string, from = 0): void {
  const signedIn = standIn.requests.slice(from).filter(({ url }) => !url.startsWith('/site/'));
  assert.ok(signedIn.length > 0, 'no signed-in request was made');
  for (const request of signedIn) {
    assert.equal(request.authorization, `Bearer ${token}`, `${request.method} ${request.url}`);
  }
}
