/**
 * Exports an empty Russian orders group whose type has no keys.
 */
export const orders = {} as const;
