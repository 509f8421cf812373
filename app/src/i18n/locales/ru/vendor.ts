/**
 * Exports an empty Russian vendor group whose type has no keys.
 */
export const vendor = {} as const;
