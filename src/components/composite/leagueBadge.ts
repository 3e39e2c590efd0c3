import type { ImageSourcePropType } from 'react-native';

import { images } from '../../assets/images';

/** A league's badge by its id: gold for 3, silver for 2, bronze for any other and for none. */
export function leagueBadge(leagueId?: number): ImageSourcePropType {
  if (leagueId === 3) return images.league_gold;
  if (leagueId === 2) return images.league_silver;
  return images.league_bronze;
}
