import { fetch as xhrFetch } from 'whatwg-fetch';

// The fetch the HTTP client sends with: React Native's own networking (XMLHttpRequest), which
// sends an upload's picked file by its path and writes the boundary of an explicit multipart type.
// The global fetch of Expo's runtime takes no such file part.
export const transport: typeof fetch = xhrFetch;
