import { shallowEqual } from 'react-redux';

import { useReloadOnReturn, useScreenLoads } from '../../app/screenLoads';
import { showFailure } from '../../app/toast';
import { openPlayerProfile } from '../../navigation/navigate';
import type { GameDetailsProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectGameDetails, selectGameLoading } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { GameDetails } from './GameDetails';

export function GameDetailsContainer({ route, navigation }: GameDetailsProps) {
  const dispatch = useAppDispatch();
  const { loading, gameDetails } = useAppSelector(
    (s) => ({ loading: selectGameLoading(s), gameDetails: selectGameDetails(s) }),
    shallowEqual,
  );

  const loads = useScreenLoads(async () => {
    try {
      await dispatch(facade.getGameDetails(route.params.gameId));
    } catch (error) {
      showFailure(error);
    }
  });

  useReloadOnReturn(loads, gameDetails.id !== route.params.gameId);

  return (
    <GameDetails
      loading={loading && !loads.loaded}
      refresh={{ refreshing: loads.refreshing, onRefresh: loads.refresh }}
      gameDetails={gameDetails}
      // Pushed above this screen; the home tab has no profile and shows it in the rating tab.
      navigateToProfile={(userId, username) => openPlayerProfile(navigation, { userId, username })}
    />
  );
}
