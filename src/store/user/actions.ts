/*
 * Builds the plain actions for one user slice that holds two players side by side: the own one and
 * a chosen one. The two sets of success actions carry the same kinds of data under different types
 * and payload names, which keeps one player's answer out of the other's fields. Both sets share
 * one request and one failure action, while the notification settings have their own request
 * types.
 */
import type { Game, NotificationCategory, UserMainInfo, UserStats } from '../../domain/records';
import {
  CHANGE_USER_AVATAR_SUCCESS,
  CHOSEN_GET_USER_LAST_GAMES_SUCCESS,
  CHOSEN_GET_USER_MAIN_INFO_SUCCESS,
  CHOSEN_GET_USER_STATS_SUCCESS,
  GET_NOTIFICATIONS_CONFIG,
  GET_NOTIFICATIONS_CONFIG_SUCCESS,
  GET_USER_LAST_GAMES_SUCCESS,
  GET_USER_MAIN_INFO_SUCCESS,
  GET_USER_STATS_SUCCESS,
  SET_NOTIFICATIONS_CONFIG,
  SET_NOTIFICATIONS_CONFIG_SUCCESS,
  USER_FAIL,
  USER_REQUEST,
  type NotificationSetting,
  type UserAction,
} from './types';

export const userRequest = (): UserAction => ({ type: USER_REQUEST });

export const getUserStatsSuccess = (stats: UserStats): UserAction => ({
  type: GET_USER_STATS_SUCCESS,
  stats,
});

export const getUserLastGamesSuccess = (lastGames: Game[]): UserAction => ({
  type: GET_USER_LAST_GAMES_SUCCESS,
  lastGames,
});

export const getUserMainInfoSuccess = (mainInfo: UserMainInfo): UserAction => ({
  type: GET_USER_MAIN_INFO_SUCCESS,
  mainInfo,
});

export const getChosenUserStatsSuccess = (chosenStats: UserStats): UserAction => ({
  type: CHOSEN_GET_USER_STATS_SUCCESS,
  chosenStats,
});

export const getChosenUserLastGamesSuccess = (chosenLastGames: Game[]): UserAction => ({
  type: CHOSEN_GET_USER_LAST_GAMES_SUCCESS,
  chosenLastGames,
});

export const getChosenUserMainInfoSuccess = (chosenMainInfo: UserMainInfo): UserAction => ({
  type: CHOSEN_GET_USER_MAIN_INFO_SUCCESS,
  chosenMainInfo,
});

export const changeUserAvatarSuccess = (avatar: string): UserAction => ({
  type: CHANGE_USER_AVATAR_SUCCESS,
  avatar,
});

export const userFail = (error: string): UserAction => ({ type: USER_FAIL, error });

/**
 * The reducer treats this like `userRequest`: it raises `loading` and clears the error.
 */
export const getNotifConfigRequest = (): UserAction => ({ type: GET_NOTIFICATIONS_CONFIG });

export const getNotifConfigSuccess = (config: NotificationCategory[]): UserAction => ({
  type: GET_NOTIFICATIONS_CONFIG_SUCCESS,
  config,
});

/**
 * Unlike the list request, this leaves the slice untouched.
 */
export const setNotifConfigRequest = (): UserAction => ({ type: SET_NOTIFICATIONS_CONFIG });

/**
 * Carries one switched category, not the list; the reducer merges it into the entry with the same
 * id.
 */
export const setNotifConfigSuccess = (config: NotificationSetting): UserAction => ({
  type: SET_NOTIFICATIONS_CONFIG_SUCCESS,
  config,
});
