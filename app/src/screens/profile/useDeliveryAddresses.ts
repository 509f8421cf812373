/*
 * Holds the customer's saved addresses for a screen and applies its edits to them. On opening, the
 * stored list and the device position are read independently, so a slow or refused position does
 * not delay the list. Each edit computes a new list from the latest one, shows it at once and
 * passes it to a writer that saves it in the background. The position is kept in a ref, because
 * its arrival changes nothing on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '../../i18n';
import type { DeliveryAddress } from '../../models/DeliveryAddress';
import { platform, type Position } from '../../platform';
import {
  DeliveryAddressWriter,
  loadDeliveryAddresses,
  withDefault,
  withPosition,
  withTypedAddress,
  without,
} from '../../providers/deliveryAddresses';
import { SnackBar, SnackColors } from '../../widgets/SnackBar';
import { useMounted } from '../../widgets/useMounted';

export const POSITION_TIME_LIMIT_MS = 10_000;

/**
 * Rejects if the work takes longer than the limit. The work itself is not cancelled, its late
 * result is just ignored; the timer is cleared either way, so a fix after 3 s leaves no timer
 * running for the other 7.
 */
function withinTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('position time-out')), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export interface DeliveryAddressesState {
  addresses: DeliveryAddress[];
  loaded: boolean;
  _addCurrentLocationAsAddress: () => void;
  /** false (and nothing changes) for an empty address. */
  addTyped: (title: string, address: string) => boolean;
  _setDefault: (index: number) => void;
  _deleteAddress: (index: number) => void;
}

/** The saved list and the device position, both read when the screen opens. */
export function useDeliveryAddresses(): DeliveryAddressesState {
  const mounted = useMounted();
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [loaded, setLoaded] = useState(false);
  const position = useRef<Position | null>(null);
  // The latest list outside React state, so two edits made before a redraw build on each other and
  // the callbacks need not change with the list.
  const current = useRef<DeliveryAddress[]>([]);
  const writer = useRef(new DeliveryAddressWriter(() => platform().preferences));

  useEffect(() => {
    const _loadAddresses = async () => {
      let list: DeliveryAddress[] = [];
      try {
        list = await loadDeliveryAddresses(platform().preferences);
      } catch {
        // An unreadable store shows an empty list.
      }
      // The screen may have closed during the read; its state is then left alone.
      if (!mounted.current) return;
      current.current = list;
      setAddresses(list);
      setLoaded(true);
    };
    const _getCurrentLocation = async () => {
      try {
        const geo = platform().geolocation;
        let permission = await geo.checkPermission();
        // The system question is asked only after a "denied" answer; anything but "granted" after
        // that ends the attempt without a position.
        if (permission === 'denied') permission = await geo.requestPermission();
        if (permission !== 'granted') return;
        const fix = await withinTimeLimit(geo.getCurrentPosition(), POSITION_TIME_LIMIT_MS);
        if (mounted.current) position.current = fix;
      } catch {
        // Without a position the button says GPS is not available.
      }
    };
    void _loadAddresses();
    void _getCurrentLocation();
  }, [mounted]);

  const _saveAddresses = useCallback(
    (list: DeliveryAddress[]) => {
      // The ref is updated before the write starts, so the next edit sees this list. A failed
      // write shows a message, but the edited list stays on screen.
      current.current = list;
      setAddresses(list);
      writer.current.save(list).catch(() => {
        if (mounted.current) SnackBar.error(t('addresses.snack.saveFailed'));
      });
    },
    [mounted],
  );

  const _addCurrentLocationAsAddress = useCallback(() => {
    const fix = position.current;
    if (!fix) {
      SnackBar.show(t('addresses.snack.noPosition'), {
        color: SnackColors.error,
        durationMs: 4000,
      });
      return;
    }
    // The clock is read here and passed in with the position; `added` tells a new entry from an
    // update of the existing one and picks the message.
    const { list, added } = withPosition(current.current, fix, Date.now());
    _saveAddresses(list);
    SnackBar.show(
      added ? t('addresses.snack.positionAdded') : t('addresses.snack.positionUpdated'),
      {
        color: SnackColors.success,
      },
    );
  }, [_saveAddresses]);

  const addTyped = useCallback(
    (title: string, address: string) => {
      // Text made of blanks counts as empty too. The position passed below may still be null.
      if (address.trim() === '') return false;
      _saveAddresses(
        withTypedAddress(current.current, title, address, position.current, Date.now()),
      );
      SnackBar.show(t('addresses.snack.added'), { color: SnackColors.success });
      return true;
    },
    [_saveAddresses],
  );

  const _setDefault = useCallback(
    (index: number) => _saveAddresses(withDefault(current.current, index)),
    [_saveAddresses],
  );

  const _deleteAddress = useCallback(
    (index: number) => {
      _saveAddresses(without(current.current, index));
      SnackBar.show(t('addresses.snack.deleted'), { color: SnackColors.error });
    },
    [_saveAddresses],
  );

  return { addresses, loaded, _addCurrentLocationAsAddress, addTyped, _setDefault, _deleteAddress };
}
