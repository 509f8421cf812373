/*
 * Loads a product's reviews, average and total when the component mounts and again when the
 * product id changes. The reply is unwrapped, checked and converted into one object, which is
 * stored in a single state update together with the end of loading. Failures surface as data left
 * unchanged, not as an error value.
 */
import { useEffect, useState } from 'react';

import {
  parseDouble,
  parseInteger,
  isJsonObject,
  member,
  type JsonObject,
} from '../../models/json';
import { segment, successData } from '../../providers/api';
import { ApiClient } from '../../services/ApiClient';
import { useMounted } from '../useMounted';

export interface ProductReviewsState {
  loading: boolean;
  /** The rows as the backend sent them; rows that are not objects read as empty. */
  reviews: JsonObject[];
  avgRating: number;
  total: number;
}

/** A product's review summary; a failed request leaves it empty. */
export function useProductReviews(productId: string): ProductReviewsState {
  const mounted = useMounted();
  const [state, setState] = useState<ProductReviewsState>({
    loading: true,
    reviews: [],
    avgRating: 0,
    total: 0,
  });

  useEffect(() => {
    void (async () => {
      // Stays null unless the whole reply is usable, so a half-read reply never reaches the state.
      let next: Omit<ProductReviewsState, 'loading'> | null = null;
      try {
        const res = await ApiClient.instance.get(
          `/customers/products/${segment(productId)}/reviews`,
        );
        const data = successData(res.data);
        if (isJsonObject(data)) {
          const raw = member(data, 'reviews');
          // A missing or null list counts as empty and still lets the average and total through;
          // any other non-array value rejects the reply.
          const list = raw === undefined || raw === null ? [] : raw;
          if (Array.isArray(list)) {
            next = {
              reviews: list.map((r) => (isJsonObject(r) ? r : {})),
              avgRating: parseDouble(member(data, 'avgRating')),
              total: parseInteger(member(data, 'total')),
            };
          }
        }
      } catch {
        // A failed request leaves the list absent.
      }
      // The request can outlive the component, so the result is dropped once it has unmounted.
      if (!mounted.current) return;
      // With next still null the current values stay and only loading changes.
      setState((s) => ({ ...(next ?? s), loading: false }));
    })();
  }, [productId, mounted]);

  return state;
}
