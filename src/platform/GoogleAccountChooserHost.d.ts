/** Draws the Google account chooser where the platform needs one of the app's own (the web). */
export declare function GoogleAccountChooserHost(): import('react').ReactElement | null;
