import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import type { UserMainInfo } from '../../domain/records';
import { NO_FIGURE } from '../ui/noFigure';
import { RoundIcon } from '../ui/RoundIcon';
import { RoundImage } from '../ui/RoundImage';
import { Text } from '../ui/Text';
import { Colors, Font } from '../ui/theme';
import { leagueBadge } from './leagueBadge';

export interface UserInfoPanelProps {
  userInfo?: UserMainInfo | null;
  withoutPhoto?: boolean;
  style?: StyleProp<ViewStyle>;
  onOpenRating: () => void;
  onOpenProfile: () => void;
}

// The avatar is 42 across; the slop brings its touch target to 44 and more.
const AVATAR_SLOP = 4;

/**
 * The icon is left out of accessibility because the text and the button's label already carry the
 * meaning.
 */
function Figure({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.figure}>
      <RoundIcon size={42}>
        <Image source={icon} resizeMode="contain" style={styles.icon} accessible={false} />
      </RoundIcon>
      <Text font={Font.Regular} size={18} color={Colors.white} style={styles.figureText}>
        {text}
      </Text>
    </View>
  );
}

/** The player's place, points and avatar on the header band; leads to the rating and profile tabs. */
export function UserInfoPanel({
  userInfo,
  withoutPhoto = false,
  style,
  onOpenRating,
  onOpenProfile,
}: UserInfoPanelProps) {
  // A figure that did not come is a dash, never a made-up 0.
  const place = userInfo?.position === undefined ? NO_FIGURE : `${userInfo.position}-й`;
  const points = userInfo?.points === undefined ? NO_FIGURE : `${userInfo.points} оч.`;
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        // The shown texts as they stand and in their order, so that a spoken "3-й" finds it too.
        accessibilityLabel={`Рейтинг: ${place}, ${points}`}
        onPress={onOpenRating}
        style={styles.standing}
      >
        <Figure icon={leagueBadge(userInfo?.leagueId)} text={place} />
        <Figure icon={images.score} text={points} />
      </Pressable>
      {withoutPhoto ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Мой профиль"
          hitSlop={AVATAR_SLOP}
          onPress={onOpenProfile}
        >
          <RoundImage size={42} url={userInfo?.photo} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The free width goes between the standing and the avatar, which puts them at opposite ends. The
 * icon, at 21, takes half the width of its 42 circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  standing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  figure: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 21,
    height: 21,
  },
  figureText: {
    marginLeft: 8,
  },
});
