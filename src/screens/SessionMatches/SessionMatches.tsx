import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Swiper from 'react-native-deck-swiper';

import { Caption } from '../../components/composite/Caption';
import { MatchBetPanel, type BetTarget } from '../../components/composite/MatchBetPanel';
import { SessionDeadline } from '../../components/composite/SessionDeadline';
import { Stepper } from '../../components/composite/Stepper';
import { UserInfoHeader } from '../header/UserInfoHeader';
import { useColumnWidth } from '../../components/ui/AppColumn';
import { InertView } from '../../components/ui/InertView';
import { MainLayout } from '../../components/ui/MainLayout';
import { Colors, Font } from '../../components/ui/theme';
import { Outcomes, type Outcome, OUTCOME_LABELS } from '../../domain/outcome';
import type { Match, UserMainInfo } from '../../domain/records';
import { useKeyPresses } from '../../platform/keys';

export interface SessionMatchesProps {
  matches: Match[];
  /** When the session stops taking entries. */
  finishDate?: number;
  /** The time the deadline is drawn for. */
  now: number;
  activeIndex: number;
  /** Position in `matches` of the card on top when the deck is dealt. */
  topCard: number;
  /** A new value deals the deck again from `topCard`: a card taken back is on top once more. */
  deal: number;
  userMainInfo: UserMainInfo;
  addMatchBet: (matchId: number, outcome: Outcome) => void;
  /** The screen is the one in view: only then do the arrow keys throw its cards. */
  inView: boolean;
  /** The hint names the arrow keys too. */
  keyHint: boolean;
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
}

/** The keys that throw the top card, each the way of a throw by hand. */
export const OUTCOME_KEYS: Readonly<Record<string, Outcome>> = {
  ArrowLeft: Outcomes.HomeWin,
  ArrowDown: Outcomes.Draw,
  ArrowRight: Outcomes.AwayWin,
};

const CARD_HEIGHT = 360;
const CARD_MARGIN = 16;
const CAPTION_REST = { top: 150, pickSize: 14, captionSize: 12 };

// Cards are dragged with the mouse on the web: their texts must not start a selection.
const NO_SELECT = { userSelect: 'none' } as TextStyle & ViewStyle;
const SCROLL_PROPS = { bounces: false, nestedScrollEnabled: true };

const TARGETS: Record<Outcome, BetTarget> = {
  [Outcomes.HomeWin]: 'homeWin',
  [Outcomes.AwayWin]: 'awayWin',
  [Outcomes.Draw]: 'draw',
};

function announcement(match: Match, outcome: Outcome): string {
  if (outcome === Outcomes.HomeWin) return `Победа ${match.homeName ?? ''}`;
  if (outcome === Outcomes.AwayWin) return `Победа ${match.awayName ?? ''}`;
  return OUTCOME_LABELS[Outcomes.Draw];
}

function useCaptionAnimation() {
  const [values] = useState(() => ({
    opacity: new Animated.Value(0),
    top: new Animated.Value(CAPTION_REST.top),
    pickSize: new Animated.Value(CAPTION_REST.pickSize),
    captionSize: new Animated.Value(CAPTION_REST.captionSize),
  }));

  // Font sizes cannot run on the native driver; opacity and the offset (a translation) can.
  const play = useCallback(() => {
    const { opacity, top, pickSize, captionSize } = values;
    const to = (value: Animated.Value, toValue: number, duration: number, native: boolean) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: native });
    Animated.parallel([
      to(top, 20, 1000, true),
      to(pickSize, 24, 1000, false),
      to(captionSize, 22, 1000, false),
      Animated.sequence([to(opacity, 1, 500, true), to(opacity, 0, 500, true)]),
    ]).start(({ finished }) => {
      // A later pick took the values over: it resets them when it ends.
      if (!finished) return;
      Animated.parallel([
        to(pickSize, CAPTION_REST.pickSize, 10, false),
        to(captionSize, CAPTION_REST.captionSize, 10, false),
        to(top, CAPTION_REST.top, 10, true),
      ]).start();
    });
  }, [values]);

  return { values, play };
}

// The deck reports a throw only once the card has flown out: a quick flight keeps the pick's
// caption within a tenth of a second of the release.
const THROW_MS = 60;

/** A card thrown by hand, or by the deck when a target or an arrow key asks it to. */
type PickedBy = 'hand' | 'target' | 'key';

interface DeckProps {
  matches: Match[];
  firstCard: number;
  /** The arrow keys throw the top card. */
  keysActive: boolean;
  /** A card counted as picked, by a throw or a target; each card once, in order. */
  onPick: (match: Match, outcome: Outcome) => void;
}

/** The cards from `firstCard` on; dealt anew (remounted) to bring a card back. */
function Deck({ matches, firstCard, keysActive, onPick }: DeckProps) {
  const deck = useRef<Swiper<Match>>(null);
  // The deck reports a throw that a target asked for as well: each card counts once, in order.
  const nextCard = useRef(firstCard);
  // The card on top of the deck: the cards under it are neither Tab stops nor read.
  const [topCard, setTopCard] = useState(firstCard);
  // The deck sizes its cards and its throws by the window; the app's column may be narrower.
  const width = useColumnWidth();
  // A pick by a target hands the focus to the same target of the next card.
  const [focus, setFocus] = useState<{ card: number; target: BetTarget }>();
  // The deck throws one card at a time: keys pressed while a card it was told to throw is still
  // in flight wait for it to land, in order.
  const inFlight = useRef(false);
  const waitingKeys = useRef<Outcome[]>([]);

  const handlePick = useCallback(
    (cardIndex: number, outcome: Outcome, by: PickedBy) => {
      const match = matches[cardIndex];
      if (cardIndex !== nextCard.current || !match) return;
      nextCard.current = cardIndex + 1;
      setFocus(by === 'target' ? { card: cardIndex + 1, target: TARGETS[outcome] } : undefined);
      if (by !== 'hand') {
        inFlight.current = true;
        if (outcome === Outcomes.HomeWin) deck.current?.swipeLeft();
        else if (outcome === Outcomes.AwayWin) deck.current?.swipeRight();
        else deck.current?.swipeBottom();
      }
      onPick(match, outcome);
    },
    [matches, onPick],
  );

  useKeyPresses(keysActive, (key) => {
    const outcome = OUTCOME_KEYS[key];
    if (outcome === undefined) return false;
    if (inFlight.current) waitingKeys.current.push(outcome);
    else handlePick(nextCard.current, outcome, 'key');
    return true;
  });
  useEffect(() => {
    if (!keysActive) waitingKeys.current = [];
  }, [keysActive]);

  const landed = (cardIndex: number) => {
    setTopCard(cardIndex + 1);
    inFlight.current = false;
    const next = waitingKeys.current.shift();
    // After the deck has set its next card up, which it does once this report returns.
    if (next !== undefined) setTimeout(() => handlePick(nextCard.current, next, 'key'), 0);
  };

  return (
    <Swiper
      ref={deck}
      cards={matches}
      cardIndex={firstCard}
      renderCard={(match: Match, cardIndex: number) => (
        <InertView inert={cardIndex !== topCard}>
          <MatchBetPanel
            match={match}
            homeWin={() => handlePick(cardIndex, Outcomes.HomeWin, 'target')}
            draw={() => handlePick(cardIndex, Outcomes.Draw, 'target')}
            awayWin={() => handlePick(cardIndex, Outcomes.AwayWin, 'target')}
            focusTarget={
              cardIndex === topCard && cardIndex === focus?.card ? focus.target : undefined
            }
          />
        </InertView>
      )}
      onSwiped={landed}
      onSwipedLeft={(cardIndex) => handlePick(cardIndex, Outcomes.HomeWin, 'hand')}
      onSwipedRight={(cardIndex) => handlePick(cardIndex, Outcomes.AwayWin, 'hand')}
      onSwipedBottom={(cardIndex) => handlePick(cardIndex, Outcomes.Draw, 'hand')}
      disableTopSwipe
      swipeAnimationDuration={THROW_MS}
      backgroundColor="transparent"
      stackSize={2}
      stackSeparation={10}
      stackScale={4}
      cardHorizontalMargin={CARD_MARGIN}
      cardVerticalMargin={0}
      cardStyle={[styles.card, { width: width - 2 * CARD_MARGIN }]}
      horizontalThreshold={width / 4}
      inputRotationRange={[-width / 2, 0, width / 2]}
    />
  );
}

/** The matches of a session as a deck of cards; each throw or target press is one pick. */
export function SessionMatches({
  matches,
  finishDate,
  now,
  activeIndex,
  topCard,
  deal,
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
          <Deck
            key={deal}
            matches={matches}
            firstCard={topCard}
            keysActive={inView}
            onPick={onPick}
          />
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
  },
  card: {
    height: CARD_HEIGHT,
    ...NO_SELECT,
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
