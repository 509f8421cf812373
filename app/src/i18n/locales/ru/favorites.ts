/**
 * Exports an empty Russian favorites group whose type has no keys.
 */
export const favorites = {} as const;
