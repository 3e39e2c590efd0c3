import type { Game, UploadedAvatar, UserMainInfo, UserStats } from '../domain/records';
import { GameTransformer } from './GameTransformer';
import { getJson, postMultipart, unexpectedAnswer, withQuery } from './http';
import { UserTransformer } from './UserTransformer';
import { asObject, dataOf, numberAt, readAnswer, textAt } from './wire';
import { AppFailure } from '../domain/failureText';

export const UPLOAD_FAILED = 'Error while uploading';

/** The counts the profile shows and divides by; the other members are handed on unread. */
const SHOWN_COUNTS = ['games', 'win', 'draw', 'lose'] as const;

export class UserService {
  private readonly transformer = new UserTransformer();
  private readonly gameTransformer = new GameTransformer();

  /** The statistics object as the server sends it, members no screen reads included. */
  async getStats(userId: number): Promise<UserStats> {
    const body = await getJson(withQuery('/user/stats', 'user_id', userId));
    return readAnswer(() => {
      const stats = asObject(dataOf(body));
      SHOWN_COUNTS.forEach((member) => numberAt(stats, member));
      return stats;
    });
  }

  async changeAvatar(form: FormData): Promise<UploadedAvatar> {
    const body = await postMultipart('/user/upload-avatar', form);
    if (
      typeof body !== 'object' ||
      body === null ||
      !('success' in body) ||
      body.success !== true
    ) {
      throw new AppFailure(UPLOAD_FAILED);
    }
    return readAnswer(() => {
      const filename = textAt(asObject(dataOf(body)), 'filename');
      // A stored avatar without a name would leave the player with no photo at all.
      if (filename === undefined) throw unexpectedAnswer();
      return { filename };
    });
  }

  async getLastGames(userId: number): Promise<Game[]> {
    const body = await getJson(withQuery('/games/last', 'user_id', userId));
    return readAnswer(() => this.gameTransformer.transformGames(dataOf(body)));
  }

  async getMainInfo(userId: number): Promise<UserMainInfo> {
    const body = await getJson(withQuery('/user/main-info', 'user_id', userId));
    return readAnswer(() => this.transformer.transformMainInfo(dataOf(body)));
  }
}
