export const promocodes = {} as const;
