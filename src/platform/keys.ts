/**
 * Hands `onKey` the name of each key pressed (as the web names it: "ArrowLeft") while `active`;
 * `onKey` says whether it used the press. Phones have no keyboard beyond the one for text fields.
 */
export function useKeyPresses(_active: boolean, _onKey: (key: string) => boolean): void {}
