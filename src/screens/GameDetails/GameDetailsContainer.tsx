import { useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useReloadInView, useScreenLoads } from '../../hooks/useScreenLoads';
import { FailurePage } from '../../components/ui/FailurePage';
import { GONE, GonePage } from '../../components/ui/GonePage';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome, openPlayerProfile } from '../../navigation/navigate';
import type { GameDetailsProps } from '../../navigation/routes';
import { facade } from '../../store';
import { isNotFound } from '../../services/failures';
import { selectGameDetails, selectGameLoading } from '../../store/game/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { GameDetails } from './GameDetails';
import { useDuelVerdict } from './duelVerdict';

export function GameDetailsContainer({ route, navigation }: GameDetailsProps) {
  const dispatch = useAppDispatch();
  const { loading, gameDetails } = useAppSelector(
    (s) => ({ loading: selectGameLoading(s), gameDetails: selectGameDetails(s) }),
    shallowEqual,
  );

  // The server knows no duel of this id (an old bookmark): the shared record holds another one.
  const [unknown, setUnknown] = useState(false);
  const { gameId } = route.params;
  const loads = useScreenLoads({
    details: async () => {
      try {
        await dispatch(facade.getGameDetails(gameId));
        setUnknown(false);
      } catch (error) {
        if (isNotFound(error)) setUnknown(true);
        else throw error;
      }
    },
    // The verdict waits for a list to call the duel finished, so a list still showing it running
    // loads with the details; its failure leaves the duel drawn.
    lists: async () => {
      await dispatch(facade.getListsShowingRunning(gameId));
    },
  });

  useReloadInView(loads, gameDetails.id !== gameId);
  const goBack = useBackControl();
  const { verdict, share } = useDuelVerdict(gameDetails);

  if (unknown) return <GonePage message={GONE.game} goHome={() => leaveForHome(navigation)} />;
  if (loads.parts.details.failure !== null) {
    return (
      <FailurePage
        message={loads.parts.details.failure}
        retry={loads.refresh}
        retrying={loads.refreshing}
        onBack={goBack}
      />
    );
  }

  return (
    <GameDetails
      goBack={goBack}
      loading={loading && !loads.loaded}
      refresh={{ refreshing: loads.refreshing, onRefresh: loads.refresh }}
      gameDetails={gameDetails}
      verdict={verdict}
      share={share}
      // Pushed above this screen; the home tab has no profile and shows it in the rating tab.
      navigateToProfile={(userId, username) => openPlayerProfile(navigation, { userId, username })}
    />
  );
}
