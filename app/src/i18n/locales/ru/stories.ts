/**
 * Exports an empty Russian stories group whose type has no keys.
 */
export const stories = {} as const;
