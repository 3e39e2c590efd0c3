/*
 * Fetches the open sessions with one GET and maps the `data` member inside readAnswer, so one
 * unreadable session rejects the whole call and no shorter list is returned.
 */
import type { Session } from '../domain/records';
import { getJson } from './http';
import { SessionTransformer } from './SessionTransformer';
import { dataOf, readAnswer } from './wire';

export class SessionService {
  private readonly transformer = new SessionTransformer();

  async getAvailable(): Promise<Session[]> {
    const body = await getJson('/games-sessions/available-sessions');
    // A null body stands for no open session.
    if (body === null) return [];
    return readAnswer(() => this.transformer.transformSessions(dataOf(body)));
  }
}
