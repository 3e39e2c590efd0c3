import { useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useScreenLoads } from '../../hooks/useScreenLoads';
import { FailurePage, GONE, GonePage } from '../../components/ui/GonePage';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome } from '../../navigation/navigate';
import type { HomeScreenProps, Routes } from '../../navigation/routes';
import { facade } from '../../store';
import { failureText } from '../../services/failureText';
import { isForbidden, isNotFound } from '../../store/createActionCreator';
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

  // Why there is nothing to show: the server knows no waiting game of this id (found an opponent
  // since, an old bookmark), or it is another player's, whose picks stay hidden while it waits.
  const [gone, setGone] = useState<string | null>(null);
  const { loaded, failure, refreshing, refresh } = useScreenLoads(async () => {
    try {
      await dispatch(facade.getWaitingGameDetails(route.params.gameId));
      setGone(null);
    } catch (error) {
      if (isNotFound(error)) setGone(GONE.waitingGame);
      else if (isForbidden(error)) setGone(failureText(error));
      else throw error;
    }
  });

  const goBack = useBackControl();
  if (gone !== null) {
    return <GonePage message={gone} goHome={() => leaveForHome(navigation)} />;
  }
  if (failure !== null)
    return <FailurePage message={failure} retry={refresh} retrying={refreshing} />;

  return (
    <WaitingGameDetails
      goBack={goBack}
      {...state}
      loading={state.loading && !loaded}
      refresh={{ refreshing, onRefresh: refresh }}
    />
  );
}
