// Stands in natively for axios's fetch adapter. Axios takes the first adapter of its defaults that
// the platform has, and React Native always has XMLHttpRequest, so the fetch adapter never sends a
// request here; loaded, it probes fetch, Request and the streams polyfill at start. Asked for by
// name, fetch is reported as not available, which axios turns into its own "not supported" error.
export function getFetch() {
  return false;
}

export function isFetchAdapter() {
  return false;
}
