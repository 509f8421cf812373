import { useCallback } from 'react';

import { platform } from '../platform';

/** Puts text on the device clipboard; resolves true once it is there. */
export function useCopyText(): (text: string) => Promise<boolean> {
  return useCallback(async (text: string) => {
    try {
      await platform().clipboard.setString(text);
      return true;
    } catch {
      return false;
    }
  }, []);
}
