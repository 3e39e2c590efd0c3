// One import per face: the package's index would ship all eight faces of the family.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import * as ExpoFont from 'expo-font';

import { Font } from '../components/ui/theme';

let loading: Promise<void> | null = null;

/** Loads the three faces under the names the UI kit uses; never fails (text falls back to the system face). */
export function loadFonts(): Promise<void> {
  loading ??= ExpoFont.loadAsync({
    [Font.Regular]: Ubuntu_400Regular,
    [Font.Medium]: Ubuntu_500Medium,
    [Font.Bold]: Ubuntu_700Bold,
  }).catch(() => undefined);
  return loading;
}
