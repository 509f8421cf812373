/**
 * Exports an empty Russian auth group whose type has no keys.
 */
export const auth = {} as const;
