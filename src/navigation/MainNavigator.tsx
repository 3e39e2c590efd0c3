import { Pressable, Text, View } from 'react-native';

import { facade } from '../store';
import { useAppDispatch } from '../store/hooks';

// Temporary flow until the main screens and the navigation map land.
export function MainNavigator() {
  const dispatch = useAppDispatch();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text>Главная</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void dispatch(facade.logout()).catch(() => undefined)}
      >
        <Text>Выйти</Text>
      </Pressable>
    </View>
  );
}
