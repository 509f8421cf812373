import type { LinkLauncher } from './types';

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export class WebLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return OPENABLE.has(new URL(url).protocol) && typeof window !== 'undefined';
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // A blocked pop-up gives null. `noopener` as a feature would always give
    // null, so the new page is cut from this one by hand.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

export function createLinkLauncher(): LinkLauncher {
  return new WebLinkLauncher();
}
