/**
 * Where there is no protected storage (the browser) only the session tokens
 * are kept, in the preferences store: restoring a session needs the refresh
 * token. Anything else, the remembered password above all, is never written.
 */
export const KEPT_WITHOUT_PROTECTED_STORAGE: ReadonlySet<string> = new Set([
  'jwt_token',
  'refresh_token',
]);
