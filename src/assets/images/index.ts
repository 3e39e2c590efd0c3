/*
 * Ties each picture name to the image source React Native draws, so other code can ask for a
 * picture by a checked name instead of a file path. Each `require` takes a literal path because
 * Metro resolves it while bundling; a path put together from the name at run time would not be
 * found.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Keys of `images`: the `Record` type makes a name without an entry, or an entry without a name, a
 * compile error. A new picture also needs its SVG in `src` and its PNG files at three scales,
 * which the test beside this module compares.
 */
export type ImageName =
  | 'away_win'
  | 'back'
  | 'draw'
  | 'football'
  | 'google'
  | 'home'
  | 'home_active'
  | 'home_win'
  | 'league_bronze'
  | 'league_gold'
  | 'league_silver'
  | 'logout'
  | 'profile'
  | 'profile_active'
  | 'profile_mock'
  | 'rating'
  | 'rating_active'
  | 'score'
  | 'search'
  | 'settings'
  | 'step_1'
  | 'step_2'
  | 'step_3'
  | 'step_4'
  | 'step_5'
  | 'team_mock'
  | 'total_bets';

/** The pictures shipped with the app; Metro picks the @2x or @3x file for the device's density. */
export const images: Record<ImageName, ImageSourcePropType> = {
  away_win: require('./away_win.png'),
  back: require('./back.png'),
  draw: require('./draw.png'),
  football: require('./football.png'),
  google: require('./google.png'),
  home: require('./home.png'),
  home_active: require('./home_active.png'),
  home_win: require('./home_win.png'),
  league_bronze: require('./league_bronze.png'),
  league_gold: require('./league_gold.png'),
  league_silver: require('./league_silver.png'),
  logout: require('./logout.png'),
  profile: require('./profile.png'),
  profile_active: require('./profile_active.png'),
  profile_mock: require('./profile_mock.png'),
  rating: require('./rating.png'),
  rating_active: require('./rating_active.png'),
  score: require('./score.png'),
  search: require('./search.png'),
  settings: require('./settings.png'),
  step_1: require('./step_1.png'),
  step_2: require('./step_2.png'),
  step_3: require('./step_3.png'),
  step_4: require('./step_4.png'),
  step_5: require('./step_5.png'),
  team_mock: require('./team_mock.png'),
  total_bets: require('./total_bets.png'),
};
