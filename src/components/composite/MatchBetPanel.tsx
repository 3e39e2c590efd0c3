/*
 * Shows one match and three pressable outcomes, and hands a press straight to the matching
 * callback from the props. The same Target component serves home win, draw and away win, differing
 * in label, arrow, alignment and handler. The focusTarget prop is turned into one boolean per
 * target, so at most one of them asks for the focus. Texts are unselectable and the card carries a
 * no-select style, which keeps a drag from marking them.
 */
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { Outcomes, OUTCOME_LABELS } from '../../domain/outcome';
import type { Match } from '../../domain/records';
import { focusView } from '../ui/focus';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { TitledPanel } from '../ui/TitledPanel';
import { MatchFace } from './MatchFace';

/**
 * These names match the callback props below, but nothing links them by lookup: a new outcome
 * needs its own prop and its own Target.
 */
export type BetTarget = 'homeWin' | 'draw' | 'awayWin';

export interface MatchBetPanelProps {
  match: Match;
  homeWin?: () => void;
  draw?: () => void;
  awayWin?: () => void;
  /** The target that takes the focus as the card is drawn. */
  focusTarget?: BetTarget;
  style?: StyleProp<ViewStyle>;
}

// The card is dragged on the web: a drag that starts on its text must not select the text.
const NO_SELECT = { userSelect: 'none' } as ViewStyle;
/**
 * Widens the pressable area by 10 on each side, 20 in both width and height, without moving the
 * layout.
 */
const TARGET_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

interface TargetProps {
  label: string;
  arrow: ImageSourcePropType;
  arrowStyle: StyleProp<ImageStyle>;
  onPress?: () => void;
  takesFocus: boolean;
  style: StyleProp<ViewStyle>;
}

function Target({ label, arrow, arrowStyle, onPress, takesFocus, style }: TargetProps) {
  const target = useRef<View>(null);
  // Runs after mount, when the ref is already set, and again only when takesFocus changes. Moving
  // focusTarget from 'homeWin' to 'draw' does nothing in the first target and focuses the second.
  // A redraw with the same target does not pull the focus back from where the player has moved it.
  useEffect(() => {
    if (takesFocus) focusView(target.current);
  }, [takesFocus]);
  // The wrapper drops the press event, so handlers are called with no arguments. Without a handler
  // the target still shows as a button, and pressing it does nothing.
  return (
    <Pressable
      ref={target}
      accessibilityRole="button"
      hitSlop={TARGET_SLOP}
      onPress={() => onPress?.()}
      style={style}
    >
      <Text
        font={Font.Regular}
        size={12}
        color={Colors.accent}
        selectable={false}
        style={styles.targetText}
      >
        {label}
      </Text>
      <Image source={arrow} resizeMode="contain" style={arrowStyle} accessible={false} />
    </Pressable>
  );
}

/** The card on which a player picks the outcome of one match. It keeps no pick itself. */
export function MatchBetPanel({
  match,
  homeWin,
  draw,
  awayWin,
  focusTarget,
  style,
}: MatchBetPanelProps) {
  // The caller's style comes last, so it can override the card's height and even the no-select
  // rule.
  return (
    <TitledPanel title="Выберите исходы событий" isCenter style={[styles.card, NO_SELECT, style]}>
      <View style={styles.body}>
        <Text
          font={Font.Regular}
          size={15}
          color={Colors.grey}
          selectable={false}
          style={styles.centred}
        >
          {match.tournament}
        </Text>
        <MatchFace match={match} selectable={false} />
        <View style={styles.targets}>
          <Target
            label={OUTCOME_LABELS[Outcomes.HomeWin]}
            arrow={images.home_win}
            arrowStyle={styles.sideArrow}
            onPress={homeWin}
            takesFocus={focusTarget === 'homeWin'}
            style={styles.homeTarget}
          />
          <Target
            label={OUTCOME_LABELS[Outcomes.Draw]}
            arrow={images.draw}
            arrowStyle={styles.drawArrow}
            onPress={draw}
            takesFocus={focusTarget === 'draw'}
            style={styles.drawTarget}
          />
          <Target
            label={OUTCOME_LABELS[Outcomes.AwayWin]}
            arrow={images.away_win}
            arrowStyle={styles.sideArrow}
            onPress={awayWin}
            takesFocus={focusTarget === 'awayWin'}
            style={styles.awayTarget}
          />
        </View>
      </View>
    </TitledPanel>
  );
}

/**
 * The body fills the fixed card height, and its space-between spreads the tournament, the match
 * and the targets over it. Without a set height there would be no spare room to share out.
 */
const styles = StyleSheet.create({
  card: {
    height: 360,
  },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  centred: {
    textAlign: 'center',
  },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  targetText: {
    textTransform: 'uppercase',
    marginBottom: 4,
  },
  homeTarget: {
    alignItems: 'flex-end',
  },
  drawTarget: {
    alignItems: 'center',
    marginTop: 12,
  },
  awayTarget: {
    alignItems: 'flex-start',
  },
  sideArrow: {
    width: 79,
    height: 11,
  },
  drawArrow: {
    width: 13,
    height: 17,
  },
});
