import type { StackNavigationOptions } from '@react-navigation/stack';

/** Every screen draws its own top area: no stack shows a header. */
export const stackScreenOptions: StackNavigationOptions = { headerShown: false };
