/** Calls `listener` each time the browser is online again after it was offline; gives the undoing. */
export function onBackOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
