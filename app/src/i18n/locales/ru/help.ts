/**
 * Exports an empty Russian help group whose type has no keys.
 */
export const help = {} as const;
