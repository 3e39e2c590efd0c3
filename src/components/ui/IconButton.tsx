import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

// The pictures are 28 across; the slop brings their touch targets to 44.
const ICON_SLOP = 8;

export interface IconButtonProps {
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}

/** A picture that is a button, named by `label`. */
export function IconButton({ label, source, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_SLOP}
      onPress={onPress}
      style={styles.icon}
    >
      <Image source={source} style={styles.icon} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 28 },
});
