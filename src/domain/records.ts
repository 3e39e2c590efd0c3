// Client records built from the server's answers. A plain member the server left out stays
// absent (hence the optional members); photos and logos are file names on the image server.

import type { Outcome } from './outcome';

export interface AuthInfo {
  id: number | null;
  token: string | null;
  username: string | null;
}

export interface AuthRefusal {
  error: string;
}

export interface GoogleAccount {
  username: string;
  email: string;
  social_id: string;
  avatar?: string;
  id_token: string;
  isExist: boolean;
}

export interface NotificationCategory {
  id: number;
  name: string;
  on: boolean;
}

export interface Match {
  id?: number;
  startDay?: string;
  startTime?: string;
  tournament?: string;
  homeName?: string;
  homeLogo?: string;
  awayName?: string;
  awayLogo?: string;
}

export interface Session {
  id?: number;
  startDate?: number;
  finishDate?: number;
  matches: Match[];
}

export interface Game {
  id?: number;
  isFinished: boolean;
  firstUsername?: string;
  firstPhoto?: string;
  firstGoal?: number;
  secondUsername?: string;
  secondPhoto?: string;
  secondGoal?: number;
}

export interface WaitingGame {
  id?: number;
  date?: number;
}

export interface WaitingGameMatch {
  id?: number;
  day?: string;
  time?: string;
  tournament?: string;
  firstBet?: string;
  homeName?: string;
  homeLogo?: string;
  awayName?: string;
  awayLogo?: string;
}

export interface WaitingGameDetailsRecord {
  matches: WaitingGameMatch[];
}

export interface GameDetailsMatch {
  id?: number;
  homeName?: string;
  homeLogo?: string;
  homeScore: string | null;
  awayName?: string;
  awayLogo?: string;
  awayScore: string | null;
  tournament?: string;
  day?: string;
  time?: string;
  firstBet?: string;
  firstStatus: number;
  secondStatus: number;
  secondBet?: string;
}

export interface GameDetailsRecord {
  id?: number;
  firstUsername?: string;
  firstUserId?: number;
  firstGoal?: number;
  firstPhoto?: string;
  secondUsername?: string;
  secondGoal?: number;
  secondPhoto?: string;
  secondUserId?: number;
  matches: GameDetailsMatch[];
}

export interface UserMainInfo {
  /** Whose info this is, and the name the server knows them by. */
  id?: number;
  username?: string;
  position?: number;
  points?: number;
  groupId?: number;
  leagueId?: number;
  registrationDate?: string;
  photo?: string;
}

/** The server's statistics object as sent; the profile reads these four counts. */
export interface UserStats {
  games?: number;
  win?: number;
  draw?: number;
  lose?: number;
  [member: string]: unknown;
}

/** The stored avatar of an upload. */
export interface UploadedAvatar {
  filename: string;
}

export interface RatingRow {
  id?: number;
  position?: number;
  score?: number;
  category?: string;
  username?: string;
  photo?: string;
}

export interface League {
  id?: number;
  name?: string;
  groups: number[];
  /** One table per group, in the order of `groups`; a group that failed has an empty one. */
  rating?: RatingRow[][];
  /** Why a group's table did not load, by group id; absent when every table came. */
  failedGroups?: Record<number, string>;
}

/** Picks of one session: match id to outcome code. */
export type Choices = Record<number, Outcome>;

export interface NewGame {
  sessionId: number;
  matches: Choices;
}
