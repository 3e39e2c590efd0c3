import { shallowEqual } from 'react-redux';

import { showToast } from '../../app/toast';
import type { HomeScreenProps, Routes } from '../../navigation/routes';
import { facade } from '../../store';
import { failureText } from '../../store/createActionCreator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { WaitingGameDetails } from './WaitingGameDetails';

export function WaitingGameDetailsContainer({
  route,
}: HomeScreenProps<typeof Routes.WaitingGameDetails>) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(
    (s) => ({
      loading: s.game.loading || s.user.loading,
      username: s.auth.username,
      photo: s.user.mainInfo.photo,
      matches: s.game.waitingGameDetails.matches,
    }),
    shallowEqual,
  );

  facade.onMountAsync(async () => {
    try {
      await dispatch(facade.getWaitingGameDetails(route.params.gameId));
    } catch (error) {
      showToast(failureText(error));
    }
  });

  return <WaitingGameDetails {...state} />;
}
