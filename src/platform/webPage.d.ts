/** Sets up what the web page needs beyond the app's views; nothing on phones. */
export declare function setUpWebPage(): void;
/** Takes away the page's copy of the log-in form once the app draws; nothing on phones. */
export declare function removeLogInSnapshot(): void;
