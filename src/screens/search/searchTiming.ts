/** The pause in typing after which the service is asked. */
export const SEARCH_DEBOUNCE_MS = 250;
