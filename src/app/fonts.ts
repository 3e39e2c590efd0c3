import { Font, type FontFace } from '../components/ui/theme';
import { loadFace } from './fontFiles';

/** The faces the intro and sign-in screens draw with; only the main flow uses the medium one. */
const FIRST_SCREEN: FontFace[] = [Font.Regular, Font.Bold];
const MAIN_FLOW: FontFace[] = [Font.Medium];

const loading = new Map<FontFace, Promise<void>>();

// Never fails: text falls back to the system face.
function load(faces: FontFace[]): Promise<void> {
  return Promise.all(
    faces.map((face) => {
      let pending = loading.get(face);
      if (!pending) {
        pending = loadFace(face).catch(() => undefined);
        loading.set(face, pending);
      }
      return pending;
    }),
  ).then(() => undefined);
}

/** Loads the faces of the first screens under the names the UI kit uses. */
export function loadFirstScreenFonts(): Promise<void> {
  return load(FIRST_SCREEN);
}

/** Loads the faces that only the main flow draws with. */
export function loadMainFlowFonts(): Promise<void> {
  return load(MAIN_FLOW);
}
