import { useEffect, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useReloadOnReturn, useScreenLoads } from '../../hooks/useScreenLoads';
import { FailurePage } from '../../components/ui/FailurePage';
import { GONE, GonePage } from '../../components/ui/GonePage';
import type { UserMainInfo } from '../../domain/records';
import { useBackControl } from '../../navigation/backControl';
import { leaveForHome, openRoute, pushRoute } from '../../navigation/navigate';
import {
  Routes,
  type PlayerParams,
  type ProfileProps,
  type ProfileScreenProps,
} from '../../navigation/routes';
import { facade } from '../../store';
import { isNotFound } from '../../services/failures';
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

/**
 * The name the server knows the player by, once the info at hand is theirs (another player's
 * profile shares one slot); until then, or from a server that sends none, the name the address
 * or the sign-in gave, which anyone can write into an address.
 */
function shownName(info: UserMainInfo, playerId: number | null, fallback: string | null) {
  return info.id !== undefined && info.id === playerId && info.username ? info.username : fallback;
}

// Each mode reads only its own fields, so loads for the other mode do not redraw the screen.
function ownProfile(state: RootState) {
  const playerId = selectSignedInId(state);
  return {
    loading: selectAuthLoading(state) || selectUserLoading(state),
    playerId,
    username: shownName(selectMainInfo(state), playerId, selectUsername(state)),
    mainInfo: selectMainInfo(state),
    stats: selectStats(state),
    lastGames: selectLastGames(state),
  };
}

function chosenProfile(state: RootState, player: PlayerParams) {
  return {
    loading: selectAuthLoading(state) || selectUserLoading(state),
    playerId: player.userId,
    username: shownName(selectChosenMainInfo(state), player.userId, player.username),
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

  // The server knows no player of this id (an old or mistyped address).
  const [unknown, setUnknown] = useState(false);
  const loads = useScreenLoads(async () => {
    if (playerId === null) return;
    const loads = chosen
      ? [facade.getChosenUserMainInfo, facade.getChosenUserStats, facade.getChosenUserLastGames]
      : [facade.getUserMainInfo, facade.getUserStats, facade.getUserLastGames];
    try {
      // One after another; the first failure skips the rest.
      for (const load of loads) await dispatch(load(playerId));
      setUnknown(false);
    } catch (error) {
      if (chosen && isNotFound(error)) setUnknown(true);
      else throw error;
    }
  });

  // Another player's data share one slot, which a profile opened above this one overwrites.
  useReloadOnReturn(loads, chosen !== null);

  // The address and the tab's title then name the player as the profile does.
  const addressName = route.params?.username;
  useEffect(() => {
    if (chosen && username && addressName !== username) navigation.setParams({ username });
  }, [chosen, username, addressName, navigation]);

  const goBack = useBackControl();

  if (unknown) return <GonePage message={GONE.player} goHome={() => leaveForHome(navigation)} />;
  if (loads.failure !== null) {
    return (
      <FailurePage message={loads.failure} retry={loads.refresh} retrying={loads.refreshing} />
    );
  }

  return (
    <Profile
      goBack={goBack}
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
