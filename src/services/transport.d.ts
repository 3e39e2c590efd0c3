/** The fetch the HTTP client sends with: the platform's own networking. */
export declare const transport: typeof fetch;
