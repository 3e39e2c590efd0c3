import { useEffect, useState } from 'react';

import type { ToastKind } from './toastFaces';
import { whenIdle } from '../../platform/whenIdle';

// The toast library is a bundle of its own: a toast only ever follows something the player did,
// so the first screen does not wait for it. It is fetched when the page is idle, or at once when
// a toast is asked for first.
type Faces = typeof import('./toastFaces');

let loading: Promise<Faces> | undefined;
function loadFaces(): Promise<Faces> {
  loading ??= import('./toastFaces').catch((error: unknown) => {
    // The next toast tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The host in the page, once its code is in and it is drawn. */
let shown: Faces | undefined;
/** Toasts asked for before that, in order. */
const waiting: [string, ToastKind][] = [];
let hostWanted: (() => void) | undefined;

/** Shows a toast; one asked for before the host's code has arrived shows once it has. */
export function presentToast(message: string, kind: ToastKind): void {
  if (shown) {
    shown.presentToast(message, kind);
    return;
  }
  waiting.push([message, kind]);
  hostWanted?.();
}

export function ToastHost() {
  const [faces, setFaces] = useState<Faces | null>(null);

  useEffect(() => {
    let live = true;
    const load = () =>
      void loadFaces().then(
        (module) => {
          if (live) setFaces(module);
        },
        () => undefined,
      );
    hostWanted = load;
    if (waiting.length > 0) load();
    else whenIdle(load);
    return () => {
      live = false;
      hostWanted = undefined;
    };
  }, []);

  // The library's host has taken its place in the page by now (its ref is set before effects run).
  useEffect(() => {
    if (!faces) return;
    shown = faces;
    for (const [message, kind] of waiting.splice(0)) faces.presentToast(message, kind);
    return () => {
      shown = undefined;
    };
  }, [faces]);

  return faces ? <faces.ToastHost /> : null;
}
