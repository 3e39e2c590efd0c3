// Phones show Google's own account chooser.
export function GoogleAccountChooserHost() {
  return null;
}
