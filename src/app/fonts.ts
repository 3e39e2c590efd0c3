import { Font } from '../components/ui/theme';
import { loadFace, type FaceName } from './fontFiles';

/** The faces the intro and sign-in screens draw with; only the main flow uses the medium one. */
const FIRST_SCREEN: FaceName[] = [Font.Regular, Font.Bold];
const MAIN_FLOW: FaceName[] = [Font.Medium];

const loading = new Map<FaceName, Promise<void>>();

// Never fails: text falls back to the system face.
function load(faces: FaceName[]): Promise<void> {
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
