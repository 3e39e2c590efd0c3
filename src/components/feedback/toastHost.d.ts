import type { ToastKind } from './toastFaces';

/** Shows a toast; on the web one asked for before the host's code has arrived shows once it has. */
export declare function presentToast(message: string, kind: ToastKind): void;
/** The toasts' host, drawn once above every screen. */
export declare function ToastHost(): import('react').ReactElement | null;
