/**
 * Exports an empty Russian checkout group whose type has no keys.
 */
export const checkout = {} as const;
