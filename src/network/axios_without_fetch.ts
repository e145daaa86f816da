// Stands in for axios's fetch adapter in the builds (vite.config.ts, `axiosWithoutFetch`): requests go
// through its XHR adapter, which a browser and the web view always have, so the fetch one is never chosen.
export const isFetchAdapter = (): boolean => false;
export const getFetch = (): false => false;
export default false;
