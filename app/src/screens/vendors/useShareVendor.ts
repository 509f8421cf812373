import { useCallback, useRef } from 'react';

import { settings } from '../../core/settings';
import { t } from '../../i18n';
import type { Vendor } from '../../models/Vendor';
import { urlForTarget } from '../../navigation/linking';
import { platform } from '../../platform';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';

/** The vendor page's address on the web, which devices open as an app link. */
export function vendorLink(vendorId: string, origin = settings.webOrigin): string {
  return urlForTarget({ name: 'VendorDetails', params: { vendorId } }, origin);
}

/**
 * Shares a vendor's link: the system share sheet on devices, the browser's
 * sheet or the clipboard on the web. One share at a time.
 */
export function useShareVendor(): (vendor: Vendor) => Promise<void> {
  const mounted = useMounted();
  const busy = useRef(false);
  return useCallback(
    async (vendor: Vendor) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const outcome = await platform().share.share({
          url: vendorLink(vendor.id),
          title: vendor.name,
          message: t('vendor.shareLink.message', { name: vendor.name }),
        });
        if (!mounted.current) return;
        if (outcome === 'copied') SnackBar.success(t('vendor.shareLink.copied'), 2000);
        else if (outcome === 'failed') SnackBar.error(t('vendor.shareLink.failed'), 3000);
      } finally {
        busy.current = false;
      }
    },
    [mounted],
  );
}
