// The package ships Flow types only; the app uses its fetch, which has the platform's signature.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
