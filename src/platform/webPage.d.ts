/** Sets up what the web page needs beyond the app's views; nothing on phones. */
export declare function setUpWebPage(): void;
