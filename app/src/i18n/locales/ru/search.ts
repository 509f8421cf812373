/**
 * Exports an empty Russian search group whose type has no keys.
 */
export const search = {} as const;
