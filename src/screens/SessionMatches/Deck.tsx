import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import Swiper from 'react-native-deck-swiper';

import { MatchBetPanel, type BetTarget } from '../../components/composite/MatchBetPanel';
import { useColumnWidth } from '../../components/ui/AppColumn';
import { InertView } from '../../components/ui/InertView';
import { Outcomes, type Outcome } from '../../domain/outcome';
import type { Match } from '../../domain/records';
import { useKeyPresses } from '../../platform/keys';

/** The keys that throw the top card, each the way of a throw by hand. */
export const OUTCOME_KEYS: Readonly<Record<string, Outcome>> = {
  ArrowLeft: Outcomes.HomeWin,
  ArrowDown: Outcomes.Draw,
  ArrowRight: Outcomes.AwayWin,
};

export const CARD_HEIGHT = 360;
const CARD_MARGIN = 16;

// Cards are dragged with the mouse on the web: their texts must not start a selection.
export const NO_SELECT = { userSelect: 'none' } as TextStyle & ViewStyle;

// In a browser a throw is the deck's alone: neither a pan or a pull to refresh of the page, nor
// the browser's Back by a sideways swipe. A phone's own edge gestures stay the system's.
export const CLAIMS_TOUCH = Platform.select({
  web: { touchAction: 'none', overscrollBehavior: 'none' } as ViewStyle,
  default: {},
});

const TARGETS: Record<Outcome, BetTarget> = {
  [Outcomes.HomeWin]: 'homeWin',
  [Outcomes.AwayWin]: 'awayWin',
  [Outcomes.Draw]: 'draw',
};

// The deck reports a throw only once the card has flown out: a quick flight keeps the pick's
// caption within a tenth of a second of the release.
const THROW_MS = 60;

/** A card thrown by hand, or by the deck when a target or an arrow key asks it to. */
type PickedBy = 'hand' | 'target' | 'key';

export interface DeckProps {
  matches: Match[];
  /** The first card not picked; a card taken back brings it back on top. */
  firstCard: number;
  /** The arrow keys throw the top card. */
  keysActive: boolean;
  /** A card counted as picked, by a throw or a target; each card once, in order. */
  onPick: (match: Match, outcome: Outcome) => void;
}

/** The cards from `firstCard` on; dealt anew when a card comes back. */
export function Deck({ matches, firstCard, keysActive, onPick }: DeckProps) {
  const deck = useRef<Swiper<Match>>(null);
  // The deck reports a throw that a target asked for as well: each card counts once, in order.
  const nextCard = useRef(firstCard);
  // The card on top of the deck: the cards under it are neither Tab stops nor read.
  const [topCard, setTopCard] = useState(firstCard);
  // The deck library takes its first card once: a card taken back needs a new deal (a remount).
  const [dealt, setDealt] = useState({ from: firstCard, deal: 0 });
  useEffect(() => {
    if (firstCard >= nextCard.current) return;
    nextCard.current = firstCard;
    setTopCard(firstCard);
    setDealt(({ deal }) => ({ from: firstCard, deal: deal + 1 }));
  }, [firstCard]);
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
      key={dealt.deal}
      ref={deck}
      cards={matches}
      cardIndex={dealt.from}
      // Dealt past its last card (every card picked, the confirmation opening above), the deck
      // has no card to draw.
      renderCard={(match: Match | undefined, cardIndex: number) =>
        match && (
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
        )
      }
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

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    ...NO_SELECT,
  },
});
