/*
 * Reads the leagues with their groups and the ranked players of one group, and shapes both for the
 * wire. The queries run synchronously and keep no state between calls.
 */
import type { Db } from '../db/schema';
import { fileRef } from './http';
import { USER_SELECT, type UserRow } from './userViews';

// The payloads of the leagues and their groups' ratings. Member names are the wire's own.

export function leagues(db: Db) {
  const rows = db
    .prepare<[], { id: number; name: string }>('SELECT id, name FROM leagues ORDER BY id')
    .all();
  // Prepared once and run again for each league; a league without groups gets an empty list.
  const groupsOf = db.prepare<[number], { id: number }>(
    'SELECT id FROM league_groups WHERE league_id = ? ORDER BY id',
  );
  return rows.map((league) => ({
    id: league.id,
    name: league.name,
    groups: groupsOf.all(league.id).map((group) => ({ id: group.id, name: `Группа ${group.id}` })),
  }));
}

export function groupExists(db: Db, groupId: number): boolean {
  // `get` gives undefined when no row matches, so the selected 1 only has to be present.
  return db.prepare('SELECT 1 FROM league_groups WHERE id = ?').get(groupId) !== undefined;
}

/**
 * Players who share a position are put in id order, so the list is the same on each call.
 */
export function groupRating(db: Db, groupId: number) {
  return db
    .prepare<[number], UserRow>(`${USER_SELECT} WHERE u.group_id = ? ORDER BY u.position, u.id`)
    .all(groupId)
    .map((user) => ({
      user_id: user.id,
      group_id: user.group_id,
      position: user.position,
      points: user.points,
      position_category: user.position_category,
      user: { id: user.id, username: user.username, avatar: fileRef(user.avatar) },
    }));
}
