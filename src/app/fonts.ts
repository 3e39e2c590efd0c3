// One import per face: the package's index would ship all eight faces of the family.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import * as Font from 'expo-font';

let loading: Promise<void> | null = null;

/** Loads the three faces under the names the UI kit uses; never fails (text falls back to the system face). */
export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync({
    'Ubuntu-Regular': Ubuntu_400Regular,
    'Ubuntu-Medium': Ubuntu_500Medium,
    'Ubuntu-Bold': Ubuntu_700Bold,
  }).catch(() => undefined);
  return loading;
}
