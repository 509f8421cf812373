/** The pause after the last key before the home search asks the backend. */
export const SEARCH_DEBOUNCE_MS = 350;
