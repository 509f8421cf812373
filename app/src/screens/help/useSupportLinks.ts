// Opens the support contacts (phone, e-mail, web) in the device's own apps.
import { useCallback, useMemo } from 'react';

import { log } from '../../core/log';
import { t } from '../../i18n';
import { settings } from '../../core/settings';
import { platform } from '../../platform';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { useSingleFlight } from '../../widgets/useSingleFlight';

export interface SupportContacts {
  phone: string;
  email: string;
  web: string;
}

/** The addresses the launcher is given; only what a dialler, a mail program or a browser takes. */
export function supportUrls(c: SupportContacts): { phone: string; email: string; web: string } {
  const digits = c.phone.replace(/[^\d+]/g, '');
  const web = /^https?:\/\//i.test(c.web) ? c.web : `https://${c.web}`;
  return { phone: `tel:${digits}`, email: `mailto:${encodeURI(c.email.trim())}`, web };
}

/** The web address as people read it: without the scheme and the final slash. */
export function webLabel(web: string): string {
  return web.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}

export function supportContacts(): SupportContacts {
  return { phone: settings.supportPhone, email: settings.supportEmail, web: settings.supportWeb };
}

/**
 * Opens an address in the device's own app; `failure` is told when nothing opened it.
 * A second tap while one is opening is dropped, so a double tap opens one page, not two.
 */
export function useOpenLink(): (url: string, failure: string) => void {
  const mounted = useMounted();
  const open = useCallback(
    async (url: string, failure: string) => {
      let opened = false;
      try {
        opened = await platform().links.open(url);
      } catch (e) {
        log('⚠️ Link did not open: ', e);
      }
      if (!opened && mounted.current) SnackBar.error(failure, 4000);
    },
    [mounted],
  );
  return useSingleFlight(open).run;
}

export function useSupportLinks() {
  const open = useOpenLink();
  const contacts = useMemo(supportContacts, []);
  const urls = useMemo(() => supportUrls(contacts), [contacts]);

  return {
    contacts,
    callSupport: () => open(urls.phone, t('help.links.callFailed', { phone: contacts.phone })),
    mailSupport: () => open(urls.email, t('help.links.mailFailed', { email: contacts.email })),
    openWebsite: () => open(urls.web, t('help.links.webFailed', { site: webLabel(contacts.web) })),
  };
}
