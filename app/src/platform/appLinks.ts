import type { AppLinks } from './types';

/**
 * The browser: the page's own address is the link it was opened with; later
 * addresses come through the browser history, which the navigator follows.
 */
export class WebAppLinks implements AppLinks {
  getInitialUrl(): string | null {
    if (typeof window === 'undefined' || !window.location) return null;
    return window.location.pathname + window.location.search;
  }

  onUrl(): () => void {
    return () => undefined;
  }
}

export function createAppLinks(): AppLinks {
  return new WebAppLinks();
}
