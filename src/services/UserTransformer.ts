/*
 * Maps untyped user answers to the main info record and to notification categories, using the
 * shared wire readers for the type checks. Main info may have absent members; a category may not,
 * and one bad category fails the whole list.
 */
import type { NotificationCategory, UserMainInfo } from '../domain/records';
import { unexpectedAnswer } from './http';
import { asList, asObject, fileNameAt, numberAt, textAt } from './wire';

export class UserTransformer {
  transformMainInfo(wire: unknown): UserMainInfo {
    const info = asObject(wire);
    return {
      id: numberAt(info, 'id'),
      username: textAt(info, 'username'),
      position: numberAt(info, 'position'),
      points: numberAt(info, 'points'),
      groupId: numberAt(info, 'group_id'),
      leagueId: numberAt(info, 'league_id'),
      registrationDate: textAt(info, 'reg_date'),
      photo: fileNameAt(info, 'avatar'),
    };
  }

  transformNotificationCategories(categories: unknown): NotificationCategory[] {
    return asList(categories).map((category) => this._transformNotificationCategory(category));
  }

  // A category is only usable whole: its id is sent back when switched, `on` places the switch.
  private _transformNotificationCategory(wire: unknown): NotificationCategory {
    const category = asObject(wire);
    const id = numberAt(category, 'id');
    const name = textAt(category, 'name');
    const on = category.on;
    // The readers give undefined for an absent id or name, so that is checked here. The switch
    // state is read raw, which makes typeof its only check: false passes, but 'true' and null do
    // not.
    if (id === undefined || name === undefined || typeof on !== 'boolean') {
      throw unexpectedAnswer();
    }
    // Builds a new object, so other members the server sent are left behind.
    return { id, name, on };
  }
}
