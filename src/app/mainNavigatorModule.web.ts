// The main flow (tabs, the card deck, rings, the rating) is a bundle of its own on the web, so the
// first screen of a start does not wait for code it does not show. Metro splits only at an import
// of a literal path.
export function loadMainNavigator() {
  return import('../navigation/MainNavigator');
}
