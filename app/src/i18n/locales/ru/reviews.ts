/**
 * Exports an empty Russian reviews group whose type has no keys.
 */
export const reviews = {} as const;
