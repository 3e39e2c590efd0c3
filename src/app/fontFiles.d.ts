import type { Font } from '../components/ui/theme';

export type FaceName = (typeof Font)[keyof typeof Font];

/** Makes one face of the app's font drawable under its name. */
export declare function loadFace(face: FaceName): Promise<void>;
