import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Every screen draws its own top area: no stack shows a header. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };
