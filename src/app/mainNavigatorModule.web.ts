import { MAIN_FLOW_FILES_ID } from '../platform/pageContract';

// The main flow (tabs, the card deck, rings, the rating) is a bundle of its own on the web, so the
// first screen of a start does not wait for code it does not show. The build finds that bundle by
// the module's name (MAIN_NAVIGATOR_MODULE): Metro splits only at an import of a literal path.
export function loadMainNavigator() {
  return import('../navigation/MainNavigator');
}

/**
 * Puts in place the prefetches that the web build holds in the page's MAIN_FLOW_FILES_ID template
 * (the bundle and the medium face, by their hashed names); the browser fetches them at a low
 * priority and keeps them for sign-in.
 */
export function prefetchMainNavigator(): void {
  const files = document.getElementById(MAIN_FLOW_FILES_ID);
  if (files instanceof HTMLTemplateElement) document.head.append(files.content);
}
