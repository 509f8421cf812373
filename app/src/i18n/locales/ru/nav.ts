/**
 * Exports an empty Russian nav group whose type has no keys.
 */
export const nav = {} as const;
