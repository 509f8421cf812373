/**
 * Exports an empty Russian onboarding group whose type has no keys.
 */
export const onboarding = {} as const;
