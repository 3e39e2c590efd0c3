import type { League, RatingRow } from '../domain/records';
import { failureText } from '../domain/failureText';
import { getJson, withQuery } from './http';
import { RatingTransformer } from './RatingTransformer';
import { dataOf, readAnswer } from './wire';

export class RatingService {
  private readonly transformer = new RatingTransformer();

  /**
   * Every league with the table of each of its groups, in the order of `groups`. All group
   * requests go out at once; a group that fails keeps its failure, the others their tables.
   */
  async getLeagues(): Promise<League[]> {
    const body = await getJson('/site/leagues');
    const leagues = readAnswer(() => this.transformer.transformLeagues(dataOf(body)));
    return Promise.all(
      leagues.map(async (league) => {
        const failedGroups: Record<number, string> = {};
        const rating = await Promise.all(
          league.groups.map((id) =>
            this.getGroupRating(id).catch((error: unknown) => {
              failedGroups[id] = failureText(error);
              return [];
            }),
          ),
        );
        return Object.keys(failedGroups).length > 0
          ? { ...league, rating, failedGroups }
          : { ...league, rating };
      }),
    );
  }

  async getGroupRating(groupId: number): Promise<RatingRow[]> {
    const body = await getJson(withQuery('/site/rating', 'group_id', groupId));
    // A null body stands for a group with an empty table.
    if (body === null) return [];
    return readAnswer(() => this.transformer.transformRatings(dataOf(body)));
  }
}
