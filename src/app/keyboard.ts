/**
 * On the web, Space presses the focused tab as Enter does. Browsers press only buttons on Space,
 * and the tabs are drawn as links (the bottom bar) or plain elements (the group strip).
 */
export function pressTabsOnSpace(page: Document): void {
  page.addEventListener('keydown', (event) => {
    const target = event.target as Element | null;
    if (event.key !== ' ' || event.defaultPrevented || target?.getAttribute('role') !== 'tab') {
      return;
    }
    // Held down, Space neither presses again nor scrolls the page.
    event.preventDefault();
    if (!event.repeat) (target as HTMLElement).click();
  });
}
