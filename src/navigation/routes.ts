import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GoogleAccount } from '../domain/records';

/** Route names: screens open one another only by these. */
export const Routes = {
  Intro: 'Intro',
  Login: 'Login',
  Registration: 'Registration',
  Username: 'Username',
  Home: 'Home',
  SessionMatches: 'Session Matches',
  ConfirmGame: 'Confirm Game',
  GameDetails: 'Game Details',
  WaitingGameDetails: 'Waiting Game Details',
  Rating: 'Rating',
  Profile: 'Profile',
  ProfileSettings: 'Profile Settings',
} as const;

/** The tabs of the main flow, in the order they stand in the bar. */
export const Tabs = {
  Home: 'Home Navigator',
  Rating: 'Rating Navigator',
  Profile: 'Profile Navigator',
} as const;

export interface GameParams {
  gameId: number;
}

export interface PlayerParams {
  userId: number;
  username: string;
}

export type IntroStackParamList = {
  [Routes.Intro]: undefined;
};

export type AuthStackParamList = {
  [Routes.Login]: undefined;
  [Routes.Registration]: undefined;
  [Routes.Username]: { user: GoogleAccount };
};

export type HomeStackParamList = {
  [Routes.Home]: undefined;
  [Routes.SessionMatches]: { sessionId: number };
  [Routes.ConfirmGame]: { sessionId: number };
  [Routes.GameDetails]: GameParams;
  /** `gameId` is the waiting game's id. */
  [Routes.WaitingGameDetails]: GameParams;
};

export type RatingStackParamList = {
  [Routes.Rating]: undefined;
  [Routes.Profile]: PlayerParams;
  [Routes.GameDetails]: GameParams;
};

export type ProfileStackParamList = {
  /** Without a player: the signed-in player's own profile. */
  [Routes.Profile]: PlayerParams | undefined;
  [Routes.ProfileSettings]: undefined;
  [Routes.GameDetails]: GameParams;
};

export type MainTabParamList = {
  [Tabs.Home]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [Tabs.Rating]: NavigatorScreenParams<RatingStackParamList> | undefined;
  [Tabs.Profile]: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The stack each tab holds. */
export interface TabStacks {
  [Tabs.Home]: HomeStackParamList;
  [Tabs.Rating]: RatingStackParamList;
  [Tabs.Profile]: ProfileStackParamList;
}

export type TabName = keyof MainTabParamList;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The address of every screen, in the browser and behind the `kelvora://` scheme on phones, per
 * stack; a `:name` segment is a route parameter. A route name that stands in several stacks has
 * an address of its own in each, so an address always says which tab it opens.
 */
export const IntroPaths = {
  [Routes.Intro]: 'intro',
} as const satisfies Record<keyof IntroStackParamList, string>;

export const AuthPaths = {
  [Routes.Login]: 'login',
  [Routes.Registration]: 'registration',
  // The Google account it completes never goes into an address: opened from one, "Login" shows.
  [Routes.Username]: 'username',
} as const satisfies Record<keyof AuthStackParamList, string>;

export const HomePaths = {
  [Routes.Home]: 'home',
  [Routes.SessionMatches]: 'session/:sessionId',
  [Routes.ConfirmGame]: 'session/:sessionId/confirm',
  [Routes.GameDetails]: 'games/:gameId',
  [Routes.WaitingGameDetails]: 'waiting/:gameId',
} as const satisfies Record<keyof HomeStackParamList, string>;

export const RatingPaths = {
  [Routes.Rating]: 'rating',
  [Routes.Profile]: 'players/:userId/:username',
  [Routes.GameDetails]: 'rating/games/:gameId',
} as const satisfies Record<keyof RatingStackParamList, string>;

export const ProfilePaths = {
  // Without a player the own profile; with one, a player opened from a game of this tab.
  [Routes.Profile]: 'profile/:userId?/:username?',
  [Routes.ProfileSettings]: 'settings',
  [Routes.GameDetails]: 'profile/games/:gameId',
} as const satisfies Record<keyof ProfileStackParamList, string>;

/** What the browser tab says for each screen. */
export const ScreenTitles = {
  [Routes.Intro]: 'Добро пожаловать',
  [Routes.Login]: 'Вход',
  [Routes.Registration]: 'Регистрация',
  [Routes.Username]: 'Имя игрока',
  [Routes.Home]: 'Главная',
  [Routes.SessionMatches]: 'Выбор исходов',
  [Routes.ConfirmGame]: 'Выбранные исходы',
  [Routes.GameDetails]: 'Дуэль',
  [Routes.WaitingGameDetails]: 'Поиск соперника',
  [Routes.Rating]: 'Рейтинг',
  [Routes.Profile]: 'Профиль',
  [Routes.ProfileSettings]: 'Настройки',
} as const satisfies Record<RouteName, string>;

export type IntroScreenProps<N extends keyof IntroStackParamList> = NativeStackScreenProps<
  IntroStackParamList,
  N
>;
export type AuthScreenProps<N extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  N
>;
export type HomeScreenProps<N extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, N>,
  BottomTabScreenProps<MainTabParamList>
>;
export type RatingScreenProps<N extends keyof RatingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RatingStackParamList, N>,
  BottomTabScreenProps<MainTabParamList>
>;
export type ProfileScreenProps<N extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, N>,
  BottomTabScreenProps<MainTabParamList>
>;

/** "Game Details" stands in all three tab stacks. */
export type GameDetailsProps =
  | HomeScreenProps<typeof Routes.GameDetails>
  | RatingScreenProps<typeof Routes.GameDetails>
  | ProfileScreenProps<typeof Routes.GameDetails>;

/** "Profile" stands in the rating and the profile stacks. */
export type ProfileProps =
  RatingScreenProps<typeof Routes.Profile> | ProfileScreenProps<typeof Routes.Profile>;
