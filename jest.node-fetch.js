// Runs before the React Native set-up replaces fetch with its XHR-backed mock: request tests talk
// to real servers, so keep Node's own fetch at hand.
globalThis.__nodeFetch = { fetch: globalThis.fetch, Headers: globalThis.Headers, Request: globalThis.Request, Response: globalThis.Response };
