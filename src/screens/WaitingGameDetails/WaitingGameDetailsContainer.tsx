import { shallowEqual } from 'react-redux';

import { useScreenLoads } from '../../app/screenLoads';
import { showFailure } from '../../app/toast';
import type { HomeScreenProps, Routes } from '../../navigation/routes';
import { facade } from '../../store';
import { selectUsername } from '../../store/auth/selectors';
import { selectGameLoading, selectWaitingGameMatches } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMainInfo, selectUserLoading } from '../../store/user/selectors';
import { WaitingGameDetails } from './WaitingGameDetails';

export function WaitingGameDetailsContainer({
  route,
}: HomeScreenProps<typeof Routes.WaitingGameDetails>) {
  const dispatch = useAppDispatch();
  const state = useAppSelector(
    (s) => ({
      loading: selectGameLoading(s) || selectUserLoading(s),
      username: selectUsername(s),
      photo: selectMainInfo(s).photo,
      matches: selectWaitingGameMatches(s),
    }),
    shallowEqual,
  );

  const { loaded, refreshing, refresh } = useScreenLoads(async () => {
    try {
      await dispatch(facade.getWaitingGameDetails(route.params.gameId));
    } catch (error) {
      showFailure(error);
    }
  });

  return (
    <WaitingGameDetails
      {...state}
      loading={state.loading && !loaded}
      refresh={{ refreshing, onRefresh: refresh }}
    />
  );
}
