/*
 * Fills an empty database with a playable demo: catalog rows first, then players, then finished,
 * running and open sessions with their entries. One seeded random generator is passed through all
 * the steps, so the order of draws is part of the result, and an extra draw anywhere changes what
 * comes after it. Times are Unix seconds counted back from the given now. Once the entries exist,
 * catchUp and then rankPlayers run over them, and a row in meta marks the work as done. A reset
 * empties the tables and goes through the same path again.
 */
import { hashPasswordSync } from '../auth/secrets';
import { DATA_TABLES, type Db } from '../db/schema';
import { storeEntry, type BetChoice } from '../game/play';
import { randomInt, seededRandom, shuffled, type Random } from '../game/random';
import { createSession, openSessionPlan } from '../game/sessions';
import { catchUp, rankPlayers } from '../game/settle';
import { atMoscowTime } from '../game/texts';
import { botFaceFile, crestFile, googleFaceFile } from '../media/store';
import {
  BOTS,
  BOTS_PER_GROUP,
  DEV_GOOGLE_ACCOUNTS,
  HUMANS,
  LEAGUES,
  NOTIFICATION_CATEGORIES,
  OUTCOMES,
  TEAMS,
  TOURNAMENTS,
} from './catalog';

const DAY = 86400;
/**
 * With the spacing used in seedSessions, eight sessions finish between 25 and 4 days before now.
 */
const HISTORY_SESSIONS = 8;

/** How often a player of each league picks the right outcome, by league id. */
const SKILL: Record<number, [number, number]> = {
  1: [0.36, 0.46],
  2: [0.44, 0.54],
  3: [0.52, 0.62],
};
/**
 * A chance between 0 and 1, just under the top of the range for league 1.
 */
const HUMAN_SKILL = 0.45;

interface Player {
  id: number;
  /**
   * The chance that a pick on a played match is the right one; a miss is always a wrong outcome,
   * so this is the expected share of hits.
   */
  skill: number;
  isBot: boolean;
}

/**
 * Parents go in before the rows that refer to them, because foreign keys are enforced on each
 * insert.
 */
function insertCatalog(db: Db): void {
  const league = db.prepare('INSERT INTO leagues (id, name) VALUES (?, ?)');
  const group = db.prepare('INSERT INTO league_groups (id, league_id) VALUES (?, ?)');
  for (const entry of LEAGUES) {
    league.run(entry.id, entry.name);
    for (const groupId of entry.groups) group.run(groupId, entry.id);
  }
  const outcome = db.prepare('INSERT INTO oddstypes (id, name) VALUES (?, ?)');
  for (const entry of OUTCOMES) outcome.run(entry.id, entry.name);
  const category = db.prepare(
    'INSERT INTO notification_categories (id, name, default_on) VALUES (?, ?, ?)',
  );
  for (const entry of NOTIFICATION_CATEGORIES)
    category.run(entry.id, entry.name, entry.defaultOn ? 1 : 0);
  const team = db.prepare('INSERT INTO teams (id, name, logo) VALUES (?, ?, ?)');
  // Ids start at 1 while catalog positions start at 0. The file name takes the plain index, so
  // club 7 would be row 8.
  TEAMS.forEach((entry, index) =>
    team.run(index + 1, entry.name, entry.crest ? crestFile(index) : null),
  );
  const tournament = db.prepare('INSERT INTO tournaments (id, name) VALUES (?, ?)');
  const member = db.prepare('INSERT INTO tournament_teams (tournament_id, team_id) VALUES (?, ?)');
  TOURNAMENTS.forEach((entry, index) => {
    tournament.run(index + 1, entry.name);
    // The same shift applies to both columns: tournament index 1 with club index 8 is stored as
    // (2, 9).
    for (const teamIndex of entry.teams) member.run(index + 1, teamIndex + 1);
  });
}

/**
 * Humans are inserted before bots, and seedSessions relies on that order when it picks the first
 * human.
 */
function insertPlayers(db: Db, now: number, random: Random): Player[] {
  const insert = db.prepare(
    `INSERT INTO users (username, email, password_hash, google_sub, avatar, is_bot, group_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const players: Player[] = [];
  // The latest possible join is 40 days back, before the oldest session starts at 28 days back, so
  // nobody plays before joining. Each call takes two random draws.
  const joined = () => now - randomInt(random, 40, 400) * DAY - randomInt(random, 0, DAY);
  for (const human of HUMANS) {
    // A null googleSub equals no account's sub, so the index is -1 and the avatar stays null.
    const googleIndex = DEV_GOOGLE_ACCOUNTS.findIndex((account) => account.sub === human.googleSub);
    const result = insert.run(
      human.username,
      human.email,
      human.password === null ? null : hashPasswordSync(human.password),
      human.googleSub,
      googleIndex === -1 ? null : googleFaceFile(googleIndex),
      0,
      human.groupId,
      joined(),
    );
    players.push({ id: Number(result.lastInsertRowid), skill: HUMAN_SKILL, isBot: false });
  }
  const groups = LEAGUES.flatMap((league) => league.groups.map((groupId) => ({ groupId, league })));
  BOTS.forEach((bot, index) => {
    // Fills groups in runs of five: bot 12 gives floor(12 / 5) = 2, which is group 3, and bot 20
    // gives 4, which is group 5 in the second league. The modulo wraps any further bots back to
    // the first group.
    const { groupId, league } = groups[Math.floor(index / BOTS_PER_GROUP) % groups.length];
    const [low, high] = SKILL[league.id];
    const result = insert.run(
      bot.username,
      `${bot.username}@bots.quillmoor.test`,
      null,
      null,
      bot.face ? botFaceFile(index) : null,
      1,
      groupId,
      joined(),
    );
    // Spreads skill evenly over the league's range: in league 1 a draw of 0.5 gives 0.36 + 0.5 *
    // 0.10 = 0.41.
    players.push({
      id: Number(result.lastInsertRowid),
      skill: low + random() * (high - low),
      isBot: true,
    });
  });
  return players;
}

/**
 * Makes one pick for each match of the session. Skill counts only when the score is already
 * stored, so results must be written before this is called for a finished session.
 */
function picksFor(db: Db, random: Random, sessionId: number, skill: number | null): BetChoice[] {
  const matches = db
    .prepare<[number], { id: number; home_goals: number | null; away_goals: number | null }>(
      'SELECT id, home_goals, away_goals FROM matches WHERE session_id = ? ORDER BY position',
    )
    .all(sessionId);
  return matches.map((match) => {
    const right =
      match.home_goals === null || match.away_goals === null
        ? null
        : match.home_goals > match.away_goals
          ? 1
          : match.home_goals < match.away_goals
            ? 2
            : 3;
    // At 2:1 the right outcome is 1; with skill 0.45 a draw of 0.3 picks it, and a draw of 0.7
    // falls through to 2 or 3. No draw is taken here when the score or the skill is missing.
    if (right !== null && skill !== null && random() < skill)
      return { matchId: match.id, outcome: right };
    // For a match without a score nothing is filtered out, so the pick is even among all three
    // outcomes.
    const wrong = [1, 2, 3].filter((outcome) => outcome !== right);
    return { matchId: match.id, outcome: wrong[randomInt(random, 0, wrong.length - 1)] };
  });
}

/** Enters the players one after another; each second one is paired with the one before. */
function play(
  db: Db,
  random: Random,
  sessionId: number,
  players: Player[],
  from: number,
  knowsResults: boolean,
) {
  // An odd player would be left without a partner, so the last one is dropped: 25 entrants become
  // 24.
  const field = players.length % 2 === 0 ? players : players.slice(0, -1);
  // Entries are seven minutes apart, so even all 48 players are in within about five and a half
  // hours.
  field.forEach((player, index) => {
    const choices = picksFor(db, random, sessionId, knowsResults ? player.skill : null);
    storeEntry(db, from + index * 420, player.id, sessionId, choices, false);
  });
}

function seedSessions(db: Db, now: number, random: Random, players: Player[]): void {
  const humans = players.filter((player) => !player.isBot);
  const bots = players.filter((player) => player.isBot);
  const setScore = db.prepare('UPDATE matches SET home_goals = ?, away_goals = ? WHERE id = ?');

  // Finished sessions, oldest first, so ids grow with time.
  for (let k = HISTORY_SESSIONS - 1; k >= 0; k -= 1) {
    // k = 7 finishes 25 days ago and k = 0 finishes 4 days ago, three days apart, so each session
    // starts as the one before it closes.
    const finish = now - (4 + 3 * k) * DAY;
    const sessionId = createSession(db, random, {
      start: finish - 3 * DAY,
      finish,
      firstMatchDay: finish,
      matchCount: k % 3 === 1 ? 6 : 5,
    });
    // Scores must be set before play is called below, since the skilled picks are worked out from
    // them.
    for (const { id } of db
      .prepare<[number], { id: number }>('SELECT id FROM matches WHERE session_id = ?')
      .all(sessionId)) {
      const home = randomInt(random, 0, 3);
      // The upper limit is 3 or 2 with equal chance, which gives the home side a slight edge.
      const away = randomInt(random, 0, 3 - Math.floor(random() * 2));
      setScore.run(home, away, id);
    }
    // Each human sits out two of the eight sessions, in different ones: the first misses k = 7 and
    // k = 3, the second k = 6 and k = 2. This gives their histories different shapes.
    const entrants = [
      ...humans.filter((_, index) => (k + index) % 4 !== 3),
      ...bots.filter(() => random() < 0.8),
    ];
    play(db, random, sessionId, shuffled(random, entrants), finish - 2 * DAY, true);
  }

  // Closed yesterday, two matches a day: some are played, tomorrow's is not, so its duels run.
  const closedAt = atMoscowTime(now - DAY, 14, 0);
  const running = createSession(db, random, {
    start: closedAt - 3 * DAY,
    finish: closedAt,
    firstMatchDay: closedAt,
    matchCount: 5,
    perDay: 2,
  });
  // Three humans and 21 bots make 24, an even number, so play drops nobody and each human surely
  // has a running duel.
  const runningEntrants = [...humans, ...shuffled(random, bots).slice(0, 21)];
  // The last argument is false because these players enter before any match is played, so skill
  // has no part in their picks.
  play(db, random, running, shuffled(random, runningEntrants), now - 3 * DAY, false);

  // Open now: the first demo player already waits for an opponent in the first one.
  const waitingIn = createSession(db, random, openSessionPlan(now, 3, 5));
  createSession(db, random, openSessionPlan(now, 4, 5));
  createSession(db, random, openSessionPlan(now, 5, 6));
  // Nobody else is entered in this session, so the entry stays unpaired. The first human is the
  // first account in HUMANS.
  storeEntry(db, now - 1800, humans[0].id, waitingIn, picksFor(db, random, waitingIn, null), false);
}

/** Fills an empty database with the demo: the same data every time, dated around `now`. */
export function seedDemo(db: Db, now: number): void {
  // The fixed seed makes each run draw the same numbers; changing it gives a different demo.
  const random = seededRandom(20240611);
  // One transaction covers everything, the mark in meta included, so a failure halfway leaves
  // neither partial data nor a database that counts as seeded.
  db.transaction(() => {
    insertCatalog(db);
    const players = insertPlayers(db, now, random);
    seedSessions(db, now, random, players);
    // Runs after all entries are stored and before the ranking, which has to see the settled
    // points.
    catchUp(db, now, random);
    rankPlayers(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
  })();
}

/**
 * Looks only for the mark and not for data, and needs the meta table to exist, so the migrations
 * must have run first.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/** Deletes every row, then seeds again. */
export function resetDemo(db: Db, now: number): void {
  // The transaction inside seedDemo nests in this one as a savepoint, so if seeding fails, the
  // deletions are undone too and the old data stays.
  db.transaction(() => {
    // Entries and duels point at each other.
    db.prepare('UPDATE entries SET game_id = NULL').run();
    // The list runs from children to parents, so no foreign key blocks a delete. Table names
    // cannot be bound as parameters, and these come from a constant. Emptied tables number their
    // rows from 1 again.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seedDemo(db, now);
  })();
}
