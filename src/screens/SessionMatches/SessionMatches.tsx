import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Caption } from '../../components/composite/Caption';
import { SessionDeadline } from '../../components/composite/SessionDeadline';
import { Stepper } from '../../components/composite/Stepper';
import { UserInfoHeader } from '../header/UserInfoHeader';
import { MainLayout } from '../../components/ui/MainLayout';
import { Colors, Font } from '../../components/ui/theme';
import { Outcomes, type Outcome, OUTCOME_LABELS } from '../../domain/outcome';
import type { Match, UserMainInfo } from '../../domain/records';
import { CARD_HEIGHT, CLAIMS_TOUCH, Deck, NO_SELECT } from './Deck';
import { useCaptionAnimation } from './useCaptionAnimation';

export interface SessionMatchesProps {
  matches: Match[];
  /** When the session stops taking entries. */
  finishDate?: number;
  /** The time the deadline is drawn for. */
  now: number;
  activeIndex: number;
  /** Position in `matches` of the card on top: the first card not picked. */
  topCard: number;
  userMainInfo: UserMainInfo;
  addMatchBet: (matchId: number, outcome: Outcome) => void;
  /** The screen is the one in view: only then do the arrow keys throw its cards. */
  inView: boolean;
  /** The hint names the arrow keys too. */
  keyHint: boolean;
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
}

const SCROLL_PROPS = { bounces: false, nestedScrollEnabled: true };

function announcement(match: Match, outcome: Outcome): string {
  if (outcome === Outcomes.HomeWin) return `Победа ${match.homeName ?? ''}`;
  if (outcome === Outcomes.AwayWin) return `Победа ${match.awayName ?? ''}`;
  return OUTCOME_LABELS[Outcomes.Draw];
}

/** The matches of a session as a deck of cards; each throw or target press is one pick. */
export function SessionMatches({
  matches,
  finishDate,
  now,
  activeIndex,
  topCard,
  userMainInfo,
  addMatchBet,
  inView,
  keyHint,
  goBack,
}: SessionMatchesProps) {
  const [lastPick, setLastPick] = useState('');
  const caption = useCaptionAnimation();

  const onPick = useCallback(
    (match: Match, outcome: Outcome) => {
      if (match.id !== undefined) addMatchBet(match.id, outcome);
      setLastPick(announcement(match, outcome));
      caption.play();
    },
    [addMatchBet, caption],
  );

  if (matches.length === 0) return <View />;

  const { opacity, top, pickSize, captionSize } = caption.values;
  return (
    <MainLayout withHeader scrollViewProps={SCROLL_PROPS} onBack={goBack}>
      <View style={styles.page}>
        <UserInfoHeader userInfo={userMainInfo} style={styles.standing} />
        <View style={styles.deckArea}>
          <Deck matches={matches} firstCard={topCard} keysActive={inView} onPick={onPick} />
          <Animated.View
            style={[styles.pickCaption, { opacity, transform: [{ translateY: top }] }]}
          >
            <Animated.Text selectable={false} style={[styles.pickText, { fontSize: captionSize }]}>
              Ваш выбор
            </Animated.Text>
            <Animated.Text selectable={false} style={[styles.pickText, { fontSize: pickSize }]}>
              {lastPick}
            </Animated.Text>
          </Animated.View>
        </View>
        <Stepper
          step={activeIndex + 1}
          activeColor={Colors.accent}
          inactiveColor="#DCDCDC"
          style={styles.stepper}
        />
        <Caption withKeys={keyHint} style={styles.hint} />
        <SessionDeadline finishDate={finishDate} now={now} centred style={styles.deadline} />
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingTop: 16,
    paddingBottom: 24,
  },
  standing: {
    marginHorizontal: 16,
  },
  deadline: {
    marginTop: 16,
    marginHorizontal: 16,
  },
  deckArea: {
    // Overlaps the lower part of the standing row, as the card rises over the header band.
    marginTop: -8,
    height: CARD_HEIGHT + 40,
    ...NO_SELECT,
    ...CLAIMS_TOUCH,
  },
  pickCaption: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 50,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  pickText: {
    fontFamily: Font.Bold,
    color: Colors.text,
    textAlign: 'center',
    ...NO_SELECT,
  },
  stepper: {
    marginHorizontal: 16,
  },
  hint: {
    marginTop: 12,
  },
});
