/**
 * Exports an empty Russian payment group whose type has no keys.
 */
export const payment = {} as const;
