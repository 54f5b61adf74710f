// Stands in natively for axios's fetch adapter. Axios takes the first adapter of its defaults that
// the platform has, and React Native always has XMLHttpRequest, so the fetch adapter never sends a
// request here (the real one builds itself as it loads, probing fetch, Request and the streams
// polyfill). Asked for by name, fetch is reported as not available, which axios turns into its own
// "not supported" error.
export function getFetch() {
  return false;
}

export function isFetchAdapter() {
  return false;
}
