/*
 * Adds copying to the list of active promos: a tap writes the code to the clipboard, marks its
 * card and shows a message, both for the same 2 s. A failed copy shows an error and leaves the
 * mark as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import { platform } from '../../platform';
import { SnackBar } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';
import { useActivePromos, type ActivePromosState } from '../../widgets/promo/useActivePromos';
import { AppColors } from '../../core/AppColors';

export const COPIED_MS = 2000;

export interface PromoCodesState extends ActivePromosState {
  /** Index of the card copied last, for 2 s. */
  copiedIndex: number | null;
  _copy: (code: string, index: number) => void;
}

export function usePromoCodes(): PromoCodesState {
  const promos = useActivePromos();
  const mounted = useMounted();
  const [copiedIndex, setCopiedIndex] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Stops a pending reset when the screen closes.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const _copy = useCallback(
    (code: string, index: number) => {
      void (async () => {
        const device = platform();
        try {
          await device.clipboard.setString(code);
        } catch {
          if (mounted.current) SnackBar.error(t('promocodes.snack.copyFailed'));
          return;
        }
        // Vibration is an extra: it is not awaited, and its failure is swallowed so that the copy
        // still counts.
        device.haptics.mediumImpact().catch(() => undefined);
        if (!mounted.current) return;
        setCopiedIndex(index);
        // Without this, copying card 0 and then card 1 a second later would clear the second mark
        // after only 1 s.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          if (mounted.current) setCopiedIndex(null);
        }, COPIED_MS);
        SnackBar.show(t('promocodes.snack.copied', { code }), {
          color: AppColors.account.promoCopiedSnack,
          durationMs: COPIED_MS,
        });
      })();
    },
    [mounted],
  );

  return { ...promos, copiedIndex, _copy };
}
