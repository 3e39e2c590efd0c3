import { useCallback, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useReloadInView, useScreenLoads } from '../../hooks/useScreenLoads';
import { FailurePage } from '../../components/ui/FailurePage';
import { openRoute } from '../../navigation/navigate';
import { Routes, type RatingScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectSignedInId, selectUsername } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLeagues, selectRatingLoading } from '../../store/rating/selectors';
import { selectMainInfo, selectUserLoading } from '../../store/user/selectors';
import { useSettledSinceLoad } from '../freshness/useSettledSinceLoad';
import { Rating } from './Rating';

interface Selection {
  /** The league the player picked; until then the player's own (league 1 while not known). */
  leagueId: number | null;
  /** Position within the active league's groups; −1 shows no group. */
  group: number;
  /** The player's own group is selected once, when the leagues first show. */
  groupTakenOver: boolean;
}

export function RatingContainer({ navigation }: RatingScreenProps<typeof Routes.Rating>) {
  const dispatch = useAppDispatch();
  const { loading, leagues } = useAppSelector(
    (state) => ({
      loading: selectRatingLoading(state) || selectUserLoading(state),
      leagues: selectLeagues(state),
    }),
    shallowEqual,
  );
  const { userId, leagueId, groupId, username } = useAppSelector(
    (state) => ({
      userId: selectSignedInId(state),
      leagueId: selectMainInfo(state).leagueId,
      groupId: selectMainInfo(state).groupId,
      username: selectUsername(state),
    }),
    shallowEqual,
  );
  const [selection, setSelection] = useState<Selection>({
    leagueId: null,
    group: 0,
    groupTakenOver: false,
  });

  const { settledSinceLoad, markLoad } = useSettledSinceLoad();
  const loads = useScreenLoads({
    // The group tables come with their leagues, each table failing alone.
    leagues: async () => {
      markLoad();
      // Opened by its address or reloaded, the screen comes before Home has loaded the player's
      // standing: the own league and group are known only from it.
      if (leagueId === undefined && userId !== null) {
        await dispatch(facade.getUserMainInfo(userId));
      }
      await dispatch(facade.getLeagues());
    },
  });
  const { loaded, failure, refreshing, refresh } = loads;
  // A settled duel moves points and places.
  useReloadInView(loads, settledSinceLoad);

  // Stable callbacks: the table's rows are drawn again only when their own entries change.
  const navigateToProfile = useCallback(
    (userId: number, name: string) =>
      openRoute(navigation, Routes.Profile, { userId, username: name }),
    [navigation],
  );
  // A league the player picks keeps its first group: no take-over after that.
  const changeLeague = useCallback(
    (id: number) => setSelection({ leagueId: id, group: 0, groupTakenOver: true }),
    [],
  );
  const setActiveGroup = useCallback(
    (group: number) => setSelection((current) => ({ ...current, group })),
    [],
  );

  const activeLeagueId = selection.leagueId ?? (leagueId || 1);
  const activeLeague = leagues.find((league) => league.id === activeLeagueId);
  // The player's own group once the player's standing is known, or known to be missing.
  if (activeLeague && !selection.groupTakenOver && (leagueId !== undefined || loaded)) {
    // Adjusted while drawing, so the first group never shows before the player's own.
    setSelection({
      leagueId: activeLeagueId,
      group: groupId === undefined ? -1 : activeLeague.groups.indexOf(groupId),
      groupTakenOver: true,
    });
  }

  const activeGroupId = activeLeague?.groups[selection.group];
  // A table that did not load is tried again with its leagues.
  const groupFailure =
    activeGroupId === undefined ? undefined : activeLeague?.failedGroups?.[activeGroupId];

  if (failure !== null)
    return <FailurePage message={failure} retry={refresh} retrying={refreshing} />;

  return (
    <Rating
      loading={loading && !loaded}
      refresh={{ refreshing, onRefresh: refresh }}
      leagues={leagues}
      activeLeague={activeLeague}
      changeLeague={changeLeague}
      activeGroup={selection.group}
      setActiveGroup={setActiveGroup}
      groupRating={activeLeague?.rating?.[selection.group]}
      groupFailure={
        groupFailure === undefined
          ? null
          : {
              message: groupFailure,
              retry: loads.parts.leagues.retry,
              retrying: loads.parts.leagues.retrying,
            }
      }
      username={username}
      navigateToProfile={navigateToProfile}
    />
  );
}
