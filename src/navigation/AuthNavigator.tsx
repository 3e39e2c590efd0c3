import { Text, View } from 'react-native';

// Temporary flow until the sign-in screens and the navigation map land.
export function AuthNavigator() {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <Text>Вход</Text>
    </View>
  );
}
