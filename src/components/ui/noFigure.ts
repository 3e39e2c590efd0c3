/** What stands for a figure the app does not know: a dash, never a made-up 0. */
export const NO_FIGURE = '—';
