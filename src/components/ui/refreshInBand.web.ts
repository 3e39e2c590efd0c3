/** A browser has no pull to refresh: the band offers a button in its place. */
export const REFRESH_IN_BAND = true;
