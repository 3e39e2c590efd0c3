import { useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useInView } from '../../hooks/useInView';
import { usePolling, WAITING_GAMES_POLL_MS } from '../../hooks/usePolling';
import { useScreenLoads } from '../../hooks/useScreenLoads';
import { FailurePage } from '../../components/ui/FailurePage';
import { GONE, GonePage } from '../../components/ui/GonePage';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome } from '../../navigation/navigate';
import { Routes, type HomeScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { failureText } from '../../domain/failureText';
import { isForbidden, isNotFound, NoLongerWaiting } from '../../services/failures';
import { selectUsername } from '../../store/auth/selectors';
import {
  selectGameLoading,
  selectWaitingGameMatches,
  selectWaitingGames,
} from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectMainInfo, selectUserLoading } from '../../store/user/selectors';
import { WaitingGameDetails } from './WaitingGameDetails';

/** Said where the server tells only that the game no longer waits, not which duel it became. */
export const OPPONENT_FOUND = 'Соперник найден';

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

  const { gameId } = route.params;
  // Known to have waited: shown here, or listed among the player's waiting games.
  const listed = useAppSelector((s) => selectWaitingGames(s).some((game) => game.id === gameId));
  const shownWaiting = useRef(false);

  // Why there is nothing to show: the game found its opponent, the server knows no waiting game
  // of this id (an old bookmark), or it is another player's, whose picks stay hidden while it waits.
  const [gone, setGone] = useState<string | null>(null);

  /** Asks about the game: its picks while it waits, or why it is not there. */
  const check = async (): Promise<void> => {
    try {
      await dispatch(facade.getWaitingGameDetails(gameId));
      shownWaiting.current = true;
      setGone(null);
    } catch (error) {
      // The duel it became takes this screen's place.
      if (error instanceof NoLongerWaiting)
        navigation.replace(Routes.GameDetails, { gameId: error.gameId });
      else if (isNotFound(error)) {
        setGone(shownWaiting.current || listed ? OPPONENT_FOUND : GONE.waitingGame);
      } else if (isForbidden(error)) setGone(failureText(error));
      else throw error;
    }
  };
  const { loaded, failure, refreshing, refresh } = useScreenLoads(check);

  // While the game waits and the screen is in view it is asked about on Home's beat; a failed
  // beat says nothing (the next one, a pull or the return online tries again).
  const inView = useInView();
  usePolling(
    () => check().catch(() => undefined),
    inView && gone === null && failure === null ? WAITING_GAMES_POLL_MS : 0,
  );

  const goBack = useBackControl();
  if (gone !== null) {
    return <GonePage message={gone} goHome={() => leaveForHome(navigation)} />;
  }
  if (failure !== null) {
    return <FailurePage message={failure} retry={refresh} retrying={refreshing} />;
  }

  return (
    <WaitingGameDetails
      goBack={goBack}
      {...state}
      loading={state.loading && !loaded}
      refresh={{ refreshing, onRefresh: refresh }}
    />
  );
}
