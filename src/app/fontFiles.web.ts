// Named apart from the DOM's FontFace, which loads the file below.
import { Font, type FontFace as FaceName } from '../components/ui/theme';

// WOFF2 faces cut for the web by scripts/web-fonts.sh (about an eighth of the TTF files), loaded
// with the browser's own FontFace: no font library in the first bundle.
const FILES: Record<FaceName, string> = {
  [Font.Regular]: require('../assets/fonts/Ubuntu_400Regular.woff2'),
  [Font.Medium]: require('../assets/fonts/Ubuntu_500Medium.woff2'),
  [Font.Bold]: require('../assets/fonts/Ubuntu_700Bold.woff2'),
};

export async function loadFace(face: FaceName): Promise<void> {
  const fontFace = new FontFace(face, `url(${FILES[face]}) format('woff2')`);
  document.fonts.add(await fontFace.load());
}
