/**
 * Exports an empty Russian profile group whose type has no keys.
 */
export const profile = {} as const;
