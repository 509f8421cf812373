import type { ShareOutcome, ShareSheet, ShareRequest } from './types';

interface BrowserNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's share sheet where it has one, else the link on the clipboard. */
export class WebShareSheet implements ShareSheet {
  async share({ url, title, message }: ShareRequest): Promise<ShareOutcome> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
      BrowserNavigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ title, text: message, url });
        return 'shared';
      } catch (e) {
        // Closing the sheet is no failure; anything else falls back to the clipboard.
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      if (!nav?.clipboard) return 'failed';
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export function createShareSheet(): ShareSheet {
  return new WebShareSheet();
}
