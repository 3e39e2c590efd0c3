/*
 * Turns calls to the user and preferences services into thunks that report to the user slice. Each
 * thunk dispatches a request action, waits for the service, then dispatches a success action or
 * userFail with the failure's text. A failure is also thrown to the caller, so a screen can react
 * to it besides reading the slice.
 */
import type { Game, UserMainInfo, UserStats } from '../../domain/records';
import { PreferencesService } from '../../services/PreferencesService';
import { UserService } from '../../services/UserService';
import { UserTransformer } from '../../services/UserTransformer';
import { dataOf, readAnswer } from '../../services/wire';
import { AppFailure, failureText } from '../../domain/failureText';
import { createActionCreator } from '../createActionCreator';
import type { AppThunk } from '../types';
import * as actions from './actions';
import type { NotificationSetting, UserAction } from './types';

const userService = new UserService();
const preferencesService = new PreferencesService();
const userTransformer = new UserTransformer();

/**
 * Shared path of the player data loads. The load is passed as a closure that already holds the
 * user id, and the final call yields the thunk ready to dispatch.
 */
function loadUser<R>(load: () => Promise<R>, success: (payload: R) => UserAction) {
  return createActionCreator({
    serviceFunction: load,
    requestAction: actions.userRequest,
    successAction: success,
    failAction: actions.userFail,
  })();
}

export const getUserMainInfo = (userId: number) =>
  loadUser<UserMainInfo>(() => userService.getMainInfo(userId), actions.getUserMainInfoSuccess);

export const getUserStats = (userId: number) =>
  loadUser<UserStats>(() => userService.getStats(userId), actions.getUserStatsSuccess);

export const getUserLastGames = (userId: number) =>
  loadUser<Game[]>(() => userService.getLastGames(userId), actions.getUserLastGamesSuccess);

/**
 * Same service call as getUserMainInfo; the success action alone sends the answer to the chosen
 * player's field.
 */
export const getChosenUserMainInfo = (userId: number) =>
  loadUser<UserMainInfo>(
    () => userService.getMainInfo(userId),
    actions.getChosenUserMainInfoSuccess,
  );

export const getChosenUserStats = (userId: number) =>
  loadUser<UserStats>(() => userService.getStats(userId), actions.getChosenUserStatsSuccess);

export const getChosenUserLastGames = (userId: number) =>
  loadUser<Game[]>(() => userService.getLastGames(userId), actions.getChosenUserLastGamesSuccess);

/** Uploads the form; the stored file becomes the player's photo. Fails with a new failure. */
export function changeUserAvatar(form: FormData): AppThunk<void> {
  return async (dispatch) => {
    dispatch(actions.userRequest());
    try {
      const uploaded = await userService.changeAvatar(form);
      // Inside the try, so an error thrown while this action is handled would also end in
      // userFail.
      dispatch(actions.changeUserAvatarSuccess(uploaded.filename));
    } catch (error) {
      const message = failureText(error);
      dispatch(actions.userFail(message));
      // The caller gets the same text that went into the slice, without the original failure's
      // class.
      throw new AppFailure(message);
    }
  };
}

export function getNotificationsConfig(): AppThunk<UserAction> {
  return async (dispatch) => {
    dispatch(actions.getNotifConfigRequest());
    try {
      const body = await preferencesService.getNotifConfig();
      // Reading the body stays inside the try, so an answer that arrives but is no list of
      // categories is recorded as a failure like a failed request.
      const config = readAnswer(() =>
        userTransformer.transformNotificationCategories(dataOf(body)),
      );
      return dispatch(actions.getNotifConfigSuccess(config));
    } catch (error) {
      dispatch(actions.userFail(failureText(error)));
      throw error;
    }
  };
}

/** Switches one category; success carries the values passed in, whatever the server said. */
export function setNotificationsConfig(setting: NotificationSetting): AppThunk<UserAction> {
  return async (dispatch) => {
    // A request type of its own keeps user.loading false while the switch is under way.
    dispatch(actions.setNotifConfigRequest());
    const { category_id, on } = setting;
    try {
      // The two directions are separate service calls, and the answer is dropped: { category_id:
      // 2, on: true } is stored as on once enabling succeeds.
      await (on
        ? preferencesService.enableNotification(category_id)
        : preferencesService.disableNotification(category_id));
      return dispatch(actions.setNotifConfigSuccess({ category_id, on }));
    } catch (error) {
      dispatch(actions.userFail(failureText(error)));
      // Rethrown unchanged, so the caller can still tell a RequestFailure by its class.
      throw error;
    }
  };
}
