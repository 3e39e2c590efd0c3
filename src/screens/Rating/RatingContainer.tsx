import { useCallback, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useScreenLoads } from '../../hooks/useScreenLoads';
import { showFailure } from '../../components/feedback/toast';
import { openRoute } from '../../navigation/navigate';
import { Routes, type RatingScreenProps } from '../../navigation/routes';
import { facade } from '../../store';
import { selectUsername } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLeagues, selectRatingLoading } from '../../store/rating/selectors';
import { selectMainInfo } from '../../store/user/selectors';
import { Rating } from './Rating';

interface Selection {
  leagueId: number;
  /** Position within the active league's groups; −1 shows no group. */
  group: number;
  /** The player's own group is selected once, when the leagues first show. */
  groupTakenOver: boolean;
}

export function RatingContainer({ navigation }: RatingScreenProps<typeof Routes.Rating>) {
  const dispatch = useAppDispatch();
  const { loading, leagues } = useAppSelector(
    (state) => ({ loading: selectRatingLoading(state), leagues: selectLeagues(state) }),
    shallowEqual,
  );
  const { leagueId, groupId, username } = useAppSelector(
    (state) => ({
      leagueId: selectMainInfo(state).leagueId,
      groupId: selectMainInfo(state).groupId,
      username: selectUsername(state),
    }),
    shallowEqual,
  );
  // The league is the player's as known when the screen opens; league 1 when not known yet.
  const [selection, setSelection] = useState<Selection>(() => ({
    leagueId: leagueId || 1,
    group: 0,
    groupTakenOver: false,
  }));

  const { loaded, refreshing, refresh } = useScreenLoads(async () => {
    try {
      await dispatch(facade.getLeagues());
    } catch (error) {
      showFailure(error);
    }
  });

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

  const activeLeague = leagues.find((league) => league.id === selection.leagueId);
  if (activeLeague && !selection.groupTakenOver) {
    // Adjusted while drawing, so the first group never shows before the player's own.
    setSelection({
      ...selection,
      group: groupId === undefined ? -1 : activeLeague.groups.indexOf(groupId),
      groupTakenOver: true,
    });
  }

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
      username={username}
      navigateToProfile={navigateToProfile}
    />
  );
}
