import type { League, RatingRow } from '../domain/records';
import { getJson, withQuery } from './http';
import { RatingTransformer } from './RatingTransformer';
import { dataOf, readAnswer } from './wire';

export class RatingService {
  private readonly transformer = new RatingTransformer();

  /**
   * Every league with the table of each of its groups, in the order of `groups`. All group
   * requests go out at once; the first failure fails the whole list.
   */
  async getLeagues(): Promise<League[]> {
    const body = await getJson('/site/leagues');
    const leagues = readAnswer(() => this.transformer.transformLeagues(dataOf(body)));
    return Promise.all(
      leagues.map(async (league) => {
        const rating = await Promise.all(league.groups.map((id) => this.getGroupRating(id)));
        return { ...league, rating };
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
