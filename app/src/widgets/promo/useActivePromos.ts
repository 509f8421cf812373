import { useCallback, useEffect, useState } from 'react';

import type { ActivePromo } from '../../models/ActivePromo';
import { fetchActivePromos } from '../../providers/activePromos';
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

  const load = useCallback(async () => {
    setLoading(true);
    setError(false);
    const list = await fetchActivePromos(ApiClient.instance);
    if (!mounted.current) return;
    if (list) setPromos(list);
    setError(list === null);
    setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  return { promos, loading, error, load };
}
