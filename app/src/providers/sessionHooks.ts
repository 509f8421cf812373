// The session store announces a sign-in here; the app's entry wires the
// notification service in, so the store does not depend on it.

export interface SessionHooks {
  /** Started without waiting after each successful sign-in. */
  onSignedIn?: () => void | Promise<void>;
}

let hooks: SessionHooks = {};

export function setSessionHooks(next: SessionHooks): void {
  hooks = { ...next };
}

export function sessionHooks(): SessionHooks {
  return hooks;
}
