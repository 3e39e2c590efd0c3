/*
 * Wires the stored intro flag to the preferences slice: both creators run a service call between a
 * request action and a success or failure action.
 */
import { PreferencesService } from '../../services/PreferencesService';
import { createActionCreator } from '../createActionCreator';
import {
  isFinishedIntroSuccess,
  markFinishedIntroSuccess,
  preferencesFail,
  preferencesRequest,
} from './actions';

const preferencesService = new PreferencesService();

/**
 * The boolean the service gives becomes the action's payload directly.
 */
export const isFinishedIntro = createActionCreator({
  serviceFunction: () => preferencesService.isFinishedIntro(),
  requestAction: preferencesRequest,
  successAction: isFinishedIntroSuccess,
  failAction: preferencesFail,
});

export const markFinishedIntro = createActionCreator({
  serviceFunction: () => preferencesService.markFinishedIntro(),
  requestAction: preferencesRequest,
  // Discards the service's result, as the success action has no payload.
  successAction: () => markFinishedIntroSuccess(),
  failAction: preferencesFail,
});
