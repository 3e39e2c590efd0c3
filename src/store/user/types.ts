/*
 * Defines the vocabulary between the user thunks and the state they feed: string constants name
 * the actions, a union fixes the payload of each, and an interface describes the stored result.
 * The constants' literal types are what links a name to its payload, so a new action needs both a
 * constant and a union member.
 */
import type { Game, NotificationCategory, UserMainInfo, UserStats } from '../../domain/records';

export const USER_REQUEST = 'USER_REQUEST';
export const GET_USER_STATS_SUCCESS = 'GET_USER_STATS_SUCCESS';
export const GET_USER_LAST_GAMES_SUCCESS = 'GET_USER_LAST_GAMES_SUCCESS';
export const GET_USER_MAIN_INFO_SUCCESS = 'GET_USER_MAIN_INFO_SUCCESS';
// The chosen player's types lead with CHOSEN_, while their creators read getChosenUser...Success.
export const CHOSEN_GET_USER_STATS_SUCCESS = 'CHOSEN_GET_USER_STATS_SUCCESS';
export const CHOSEN_GET_USER_LAST_GAMES_SUCCESS = 'CHOSEN_GET_USER_LAST_GAMES_SUCCESS';
export const CHOSEN_GET_USER_MAIN_INFO_SUCCESS = 'CHOSEN_GET_USER_MAIN_INFO_SUCCESS';
export const CHANGE_USER_AVATAR_SUCCESS = 'CHANGE_USER_AVATAR_SUCCESS';
/**
 * Carries only a text, so the action alone does not tell which request failed.
 */
export const USER_FAIL = 'USER_FAIL';
// The two notification request types carry no _REQUEST ending.
export const GET_NOTIFICATIONS_CONFIG = 'GET_NOTIFICATIONS_CONFIG';
export const GET_NOTIFICATIONS_CONFIG_SUCCESS = 'GET_NOTIFICATIONS_CONFIG_SUCCESS';
export const SET_NOTIFICATIONS_CONFIG = 'SET_NOTIFICATIONS_CONFIG';
export const SET_NOTIFICATIONS_CONFIG_SUCCESS = 'SET_NOTIFICATIONS_CONFIG_SUCCESS';

/** One switch change: the category and its new position. */
export interface NotificationSetting {
  category_id: number;
  on: boolean;
}

/**
 * Comparing type with one of the constants narrows the action to a single member, and only then is
 * its payload readable. The chosen player's payloads have field names of their own, such as
 * chosenStats beside stats.
 */
export type UserAction =
  | { type: typeof USER_REQUEST }
  | { type: typeof GET_USER_STATS_SUCCESS; stats: UserStats }
  | { type: typeof GET_USER_LAST_GAMES_SUCCESS; lastGames: Game[] }
  | { type: typeof GET_USER_MAIN_INFO_SUCCESS; mainInfo: UserMainInfo }
  | { type: typeof CHOSEN_GET_USER_STATS_SUCCESS; chosenStats: UserStats }
  | { type: typeof CHOSEN_GET_USER_LAST_GAMES_SUCCESS; chosenLastGames: Game[] }
  | { type: typeof CHOSEN_GET_USER_MAIN_INFO_SUCCESS; chosenMainInfo: UserMainInfo }
  | { type: typeof CHANGE_USER_AVATAR_SUCCESS; avatar: string }
  | { type: typeof USER_FAIL; error: string }
  | { type: typeof GET_NOTIFICATIONS_CONFIG }
  | { type: typeof GET_NOTIFICATIONS_CONFIG_SUCCESS; config: NotificationCategory[] }
  | { type: typeof SET_NOTIFICATIONS_CONFIG }
  | { type: typeof SET_NOTIFICATIONS_CONFIG_SUCCESS; config: NotificationSetting };

/**
 * Both players' records sit side by side in the same shapes. None of the record fields may be null
 * or absent, so an initial state has to supply a value for each.
 */
export interface UserState {
  loading: boolean;
  stats: UserStats;
  mainInfo: UserMainInfo;
  lastGames: Game[];
  /** The one other player whose profile was loaded last. */
  chosenStats: UserStats;
  chosenMainInfo: UserMainInfo;
  chosenLastGames: Game[];
  /** In the server's order. */
  notificationsConfig: NotificationCategory[];
  /**
   * Null means there is no failure text to show.
   */
  error: string | null;
}
