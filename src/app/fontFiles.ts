// One import per face: the package's index would ship all eight faces of the family.
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import * as ExpoFont from 'expo-font';

import { Font, type FontFace } from '../components/ui/theme';

const FILES: Record<FontFace, number> = {
  [Font.Regular]: Ubuntu_400Regular,
  [Font.Medium]: Ubuntu_500Medium,
  [Font.Bold]: Ubuntu_700Bold,
};

/** Makes one face of the app's font drawable under its name. */
export function loadFace(face: FontFace): Promise<void> {
  return ExpoFont.loadAsync({ [face]: FILES[face] });
}
