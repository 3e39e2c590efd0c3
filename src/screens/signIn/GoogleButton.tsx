/*
 * Draws an outlined button that shows the Google picture as its icon and passes a press straight
 * to the caller; what signing in involves is left to that callback.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { OutlineButton } from '../../components/ui/OutlineButton';

/** "Войти через" with the Google picture; never disabled. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  return (
    <OutlineButton
      onPress={onPress}
      style={styles.google}
      icon={<Image source={images.google} style={styles.googleIcon} accessibilityLabel="Google" />}
    >
      Войти через
    </OutlineButton>
  );
}

const styles = StyleSheet.create({
  google: {
    marginTop: 8,
  },
  googleIcon: {
    width: 24,
    height: 24,
  },
});
