/** Whether the page matches a CSS media query; phones have no page, and match none. */
export function useMediaQuery(_query: string): boolean {
  return false;
}
