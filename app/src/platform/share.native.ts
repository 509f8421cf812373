import { Platform, Share } from 'react-native';

import type { ShareOutcome, ShareRequest, ShareSheet } from './types';

/** The system share sheet. */
export class DeviceShareSheet implements ShareSheet {
  async share({ url, title, message }: ShareRequest): Promise<ShareOutcome> {
    try {
      // iOS takes the link on its own; Android shares text only, so the link ends it.
      const content =
        Platform.OS === 'ios' ? { url, title, message } : { title, message: `${message}\n${url}` };
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  }
}

export function createShareSheet(): ShareSheet {
  return new DeviceShareSheet();
}
