/** The main flow's navigator module: on the web a bundle of its own, fetched when asked for. */
export declare function loadMainNavigator(): Promise<typeof import('../navigation/MainNavigator')>;

/** Has the main flow's files fetched into the browser's cache, without running them. */
export declare function prefetchMainNavigator(): void;
