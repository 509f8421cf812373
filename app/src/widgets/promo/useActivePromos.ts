import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActivePromo } from '../../models/ActivePromo';
import { fetchActivePromos, readKeptActivePromos } from '../../providers/activePromos';
import { Connectivity } from '../../providers/connectivity';
import { useOnReconnect } from '../../providers/connectivityHooks';
import { ApiClient } from '../../services/ApiClient';
import { useMounted } from '../useMounted';

export interface ActivePromosState {
  /** The last list loaded; kept through a failed reload. */
  promos: ActivePromo[];
  loading: boolean;
  error: boolean;
  /** Loads again; the list is hidden (loading) until the answer. */
  load: () => Promise<void>;
}

/** The active promo codes, loaded when the caller first draws; shared by the home strip and the promo screen. */
export function useActivePromos(): ActivePromosState {
  const mounted = useMounted();
  const [promos, setPromos] = useState<ActivePromo[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const shown = useRef(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(false);
    const answer = fetchActivePromos(ApiClient.instance);
    if (!shown.current) {
      // The kept list is drawn while the network is asked (or has no connection).
      const kept = await readKeptActivePromos();
      if (!mounted.current) return;
      if (kept && !shown.current) {
        shown.current = true;
        setPromos(kept);
        setLoading(false);
      }
    }
    const list = await answer;
    if (!mounted.current) return;
    if (list) {
      shown.current = true;
      setPromos(list);
      setError(false);
    } else {
      // Without a connection the kept list stands in; a backend that is away says so.
      setError(!shown.current || Connectivity.instance.isOnline);
    }
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);
  useOnReconnect(load);

  return { promos, loading, error, load };
}
