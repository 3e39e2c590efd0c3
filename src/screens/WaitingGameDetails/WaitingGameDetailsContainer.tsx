import { useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useScreenLoads } from '../../app/screenLoads';
import { showFailure } from '../../app/toast';
import { GONE, GonePage } from '../../components/ui/GonePage';
import { leaveForHome } from '../../navigation/navigate';
import type { HomeScreenProps, Routes } from '../../navigation/routes';
import { facade } from '../../store';
import { isNotFound } from '../../store/createActionCreator';
import { selectUsername } from '../../store/auth/selectors';
import { selectGameLoading, selectWaitingGameMatches } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMainInfo, selectUserLoading } from '../../store/user/selectors';
import { WaitingGameDetails } from './WaitingGameDetails';

export function WaitingGameDetailsContainer({
  route,
  navigation,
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

  // The server knows no waiting game of this id: found an opponent since, or an old bookmark.
  const [unknown, setUnknown] = useState(false);
  const { loaded, refreshing, refresh } = useScreenLoads(async () => {
    try {
      await dispatch(facade.getWaitingGameDetails(route.params.gameId));
      setUnknown(false);
    } catch (error) {
      if (isNotFound(error)) setUnknown(true);
      else showFailure(error);
    }
  });

  if (unknown) {
    return <GonePage message={GONE.waitingGame} goHome={() => leaveForHome(navigation)} />;
  }

  return (
    <WaitingGameDetails
      {...state}
      loading={state.loading && !loaded}
      refresh={{ refreshing, onRefresh: refresh }}
    />
  );
}
