/** Phones refresh a page by pulling it down: the band offers no button. */
export const REFRESH_IN_BAND = false;
