// In place of axios's fetch adapter (vite.config.ts, `noFetchAdapter`). The request road runs
// where XMLHttpRequest exists (the web view, the browser) and axios tries its XHR adapter
// first, so the fetch adapter never carries a request; yet its module builds the adapter when
// it loads, on every start, before the first page. Answering "not available here" for it
// leaves axios's choice as it was.

/** The fetch adapter for a configuration: none. */
export const getFetch = (): false => false;

/** No adapter is the built-in fetch adapter. */
export const isFetchAdapter = (): boolean => false;

export default false;
