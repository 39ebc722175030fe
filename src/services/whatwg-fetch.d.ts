// React Native's own fetch implementation ships without type declarations.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
