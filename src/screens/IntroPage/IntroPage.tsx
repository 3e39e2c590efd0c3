import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Stepper } from '../../components/composite/Stepper';
import { InitialLayout } from '../../components/ui/InitialLayout';
import { PrimaryButton } from '../../components/ui/PrimaryButton';
import { Text } from '../../components/ui/Text';
import { Colors, Font } from '../../components/ui/theme';
import { useKeyPresses } from '../../platform/keys';
import { useLeftSwipe } from './leftSwipe';

/**
 * The two bar colours are handed to the stepper, which colours its bars by the current step.
 */
export const STEPPER_ACTIVE = '#68E1FD';
export const STEPPER_INACTIVE = Colors.rule;

// The page is dragged with the mouse on the web: its texts must not start a selection.
const NO_SELECT = { userSelect: 'none' } as ViewStyle;

/**
 * A swipe to the left turns the page as "Далее" does, and so does the right arrow key on the web.
 * Forward only: there is no way back to an earlier page.
 */
function useTurnForward(turn: () => void): ViewProps {
  const swipe = useLeftSwipe(turn);
  useKeyPresses(true, (key) => {
    if (key !== 'ArrowRight') return false;
    turn();
    return true;
  });
  return swipe;
}

export interface IntroPageProps {
  /**
   * Counted from 1: step 3 lights the first three bars.
   */
  step: number;
  title: string;
  image: ImageSourcePropType;
  /**
   * Width and height are applied to the picture as given, in layout units, so a new picture needs
   * its own pair.
   */
  imageWidth: number;
  imageHeight: number;
  handleNextStep: () => void;
  handleSkip: () => void;
}

export function IntroPage({
  step,
  title,
  image,
  imageWidth,
  imageHeight,
  handleNextStep,
  handleSkip,
}: IntroPageProps) {
  const swipe = useTurnForward(handleNextStep);
  return (
    <InitialLayout>
      <View testID="intro-page" {...swipe} style={[styles.page, swipe.style]}>
        <Stepper step={step} activeColor={STEPPER_ACTIVE} inactiveColor={STEPPER_INACTIVE} />
        <Pressable accessibilityRole="button" onPress={handleSkip} hitSlop={12} style={styles.skip}>
          <Text font={Font.Regular} size={16} color={Colors.softText} selectable={false}>
            Пропустить
          </Text>
        </Pressable>
        <Image
          testID="intro-image"
          source={image}
          accessible={false}
          style={[styles.image, { width: imageWidth, height: imageHeight }]}
        />
        <Text font={Font.Bold} size={28} color={Colors.text} heading={1} style={styles.title}>
          {title}
        </Text>
        <PrimaryButton onPress={handleNextStep} style={styles.next}>
          Далее
        </PrimaryButton>
      </View>
    </InitialLayout>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
    ...NO_SELECT,
  },
  skip: {
    alignSelf: 'flex-end',
    marginTop: 16,
  },
  image: {
    alignSelf: 'center',
    marginTop: 24,
  },
  title: {
    textAlign: 'left',
    marginTop: 32,
  },
  // Pinned to the bottom edge whatever the height of the page above it.
  next: {
    marginTop: 'auto',
  },
});
