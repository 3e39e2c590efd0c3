// The browser's own fetch, called unbound as it demands.
export const transport: typeof fetch = (input, init) => fetch(input, init);
