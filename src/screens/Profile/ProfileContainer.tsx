import { useEffect, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { partFailureOf, useReloadInView, useScreenLoads } from '../../hooks/useScreenLoads';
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
import type { AppThunk } from '../../store/types';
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
import { useSettledSinceLoad } from '../freshness/useSettledSinceLoad';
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
  const { settledSinceLoad, markLoad } = useSettledSinceLoad();
  const partOf =
    (load: (userId: number) => AppThunk<unknown>, known = false) =>
    async () => {
      if (playerId === null) return;
      try {
        await dispatch(load(playerId));
        if (known) setUnknown(false);
      } catch (error) {
        if (chosen && isNotFound(error)) setUnknown(true);
        else throw error;
      }
    };
  // The three parts load side by side and fail alone.
  const loads = useScreenLoads({
    info: async () => {
      markLoad();
      await partOf(chosen ? facade.getChosenUserMainInfo : facade.getUserMainInfo, true)();
    },
    stats: partOf(chosen ? facade.getChosenUserStats : facade.getUserStats),
    games: partOf(chosen ? facade.getChosenUserLastGames : facade.getUserLastGames),
  });

  // Another player's data share one slot, which a profile opened above this one overwrites; a
  // settled duel changes the points, the statistics and the last games.
  useReloadInView(loads, chosen !== null || settledSinceLoad);

  // The address and the tab's title then name the player as the profile does.
  const addressName = route.params?.username;
  useEffect(() => {
    if (chosen && username && addressName !== username) navigation.setParams({ username });
  }, [chosen, username, addressName, navigation]);

  const goBack = useBackControl();

  if (unknown) return <GonePage message={GONE.player} goHome={() => leaveForHome(navigation)} />;
  return (
    <Profile
      goBack={goBack}
      isMyProfile={chosen === null}
      loading={loading && !loads.loaded}
      refresh={{ refreshing: loads.refreshing, onRefresh: loads.refresh }}
      // None of the parts loaded: the failure takes the page's place below the player's row,
      // whose controls (the settings, the back control) stay.
      failure={
        loads.failure === null
          ? null
          : { message: loads.failure, retry: loads.refresh, retrying: loads.refreshing }
      }
      failures={{
        info: partFailureOf(loads.parts.info),
        stats: partFailureOf(loads.parts.stats),
        games: partFailureOf(loads.parts.games),
      }}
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
