import { Pressable, Text, View } from 'react-native';

import { facade } from '../store';
import { useAppDispatch } from '../store/hooks';

// Temporary flow until the intro screen and the navigation map land.
export function IntroNavigator() {
  const dispatch = useAppDispatch();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text>Quillmoor</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void dispatch(facade.markFinishedIntro()).catch(() => undefined)}
      >
        <Text>Пропустить</Text>
      </Pressable>
    </View>
  );
}
