import { useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useReloadOnReturn, useScreenLoads } from '../../hooks/useScreenLoads';
import { showFailure } from '../../components/feedback/toast';
import { openRoute, pushRoute } from '../../navigation/navigate';
import {
  Routes,
  type PlayerParams,
  type ProfileProps,
  type ProfileScreenProps,
} from '../../navigation/routes';
import { facade } from '../../store';
import type { RootState } from '../../store/rootReducer';
import { selectAuthLoading, selectSignedInId, selectUsername } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  selectChosenLastGames,
  selectChosenMainInfo,
  selectChosenStats,
  selectLastGames,
  selectMainInfo,
  selectStats,
  selectUserLoading,
} from '../../store/user/selectors';
import { Profile } from './Profile';

// Each mode reads only its own fields, so loads for the other mode do not redraw the screen.
function ownProfile(state: RootState) {
  return {
    loading: selectAuthLoading(state) || selectUserLoading(state),
    playerId: selectSignedInId(state),
    username: selectUsername(state),
    mainInfo: selectMainInfo(state),
    stats: selectStats(state),
    lastGames: selectLastGames(state),
  };
}

function chosenProfile(state: RootState, player: PlayerParams) {
  return {
    loading: selectAuthLoading(state) || selectUserLoading(state),
    playerId: player.userId,
    username: player.username,
    mainInfo: selectChosenMainInfo(state),
    stats: selectChosenStats(state),
    lastGames: selectChosenLastGames(state),
  };
}

/** The own profile without route parameters; another player's with them. */
export function ProfileContainer({ route, navigation }: ProfileProps) {
  const dispatch = useAppDispatch();
  // The mode is fixed when the screen opens.
  const [chosen] = useState<PlayerParams | null>(() =>
    route.params?.userId === undefined ? null : route.params,
  );
  const { loading, playerId, username, mainInfo, stats, lastGames } = useAppSelector(
    (state) => (chosen ? chosenProfile(state, chosen) : ownProfile(state)),
    shallowEqual,
  );

  const loads = useScreenLoads(async () => {
    if (playerId === null) return;
    const loads = chosen
      ? [facade.getChosenUserMainInfo, facade.getChosenUserStats, facade.getChosenUserLastGames]
      : [facade.getUserMainInfo, facade.getUserStats, facade.getUserLastGames];
    try {
      // One after another; the first failure skips the rest.
      for (const load of loads) await dispatch(load(playerId));
    } catch (error) {
      showFailure(error);
    }
  });

  // Another player's data share one slot, which a profile opened above this one overwrites.
  useReloadOnReturn(loads, chosen !== null);

  return (
    <Profile
      isMyProfile={chosen === null}
      loading={loading && !loads.loaded}
      refresh={{ refreshing: loads.refreshing, onRefresh: loads.refresh }}
      username={username}
      userMainInfo={mainInfo}
      userStats={stats}
      lastGames={lastGames}
      navigateToGameDetails={(gameId) => pushRoute(navigation, Routes.GameDetails, { gameId })}
      navigateToSettings={() =>
        // Only the own profile offers settings, and only the profile tab shows the own profile.
        openRoute(
          navigation as ProfileScreenProps<typeof Routes.Profile>['navigation'],
          Routes.ProfileSettings,
        )
      }
    />
  );
}
