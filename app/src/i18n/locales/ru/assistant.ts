/**
 * Exports an empty Russian assistant group whose type has no keys.
 */
export const assistant = {} as const;
