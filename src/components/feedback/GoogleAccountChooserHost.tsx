/** Draws the Google account chooser where the app needs one of its own: phones show Google's. */
export function GoogleAccountChooserHost() {
  return null;
}
