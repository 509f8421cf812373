import type { Vendor } from '../models/Vendor';
import { ApiClient, type ApiResponse } from '../services/ApiClient';
import { segment, type Api } from './api';

/** The three answers a vendor's page is drawn from, asked together. */
export interface VendorPageAnswers {
  vendor: Promise<ApiResponse>;
  menu: Promise<ApiResponse>;
  reviews: Promise<ApiResponse>;
}

/** How long answers asked ahead wait for their page; older ones are asked again. */
export const PREFETCH_KEPT_MS = 10_000;

interface Held {
  answers: VendorPageAnswers;
  at: number;
  /** The vendor as the place that asked (a home card) shows it. */
  seen?: Vendor;
}

/**
 * Asks a vendor page's answers ahead of the page (a finger pressing a vendor's card), so the page
 * finds them on the way or arrived when it opens; the page takes them once, and asks anew for
 * every later load (refresh, retry).
 */
export class VendorPageAnswerCache {
  private readonly held = new Map<string, Held>();
  private readonly asked = new Map<string, Set<() => void>>();

  constructor(
    private readonly api: () => Api = () => ApiClient.instance,
    private readonly now: () => number = Date.now,
  ) {}

  private ask(vendorId: string): VendorPageAnswers {
    const api = this.api();
    const path = `/vendors/${segment(vendorId)}`;
    return {
      vendor: api.get(path),
      menu: api.get(`${path}/products`),
      reviews: api.get(`${path}/reviews`),
    };
  }

  private fresh(vendorId: string): Held | undefined {
    const held = this.held.get(vendorId);
    if (held && this.now() - held.at <= PREFETCH_KEPT_MS) return held;
    this.held.delete(vendorId);
    return undefined;
  }

  /**
   * Starts asking `vendorId`'s answers unless they were asked a moment ago. `seen` is the vendor
   * as the asking place shows it, for the page to draw until its own answer comes.
   */
  prefetch(vendorId: string, seen?: Vendor): void {
    const held = this.fresh(vendorId);
    if (held) {
      if (seen) held.seen = seen;
      return;
    }
    const answers = this.ask(vendorId);
    // A failure nobody takes is not an unhandled one; the page that takes it sees it.
    for (const answer of [answers.vendor, answers.menu, answers.reviews]) {
      answer.catch(() => undefined);
    }
    this.held.set(vendorId, { answers, at: this.now(), seen });
    for (const listener of this.asked.get(vendorId) ?? []) listener();
  }

  /**
   * Calls `listener` whenever `vendorId`'s answers are asked ahead anew: a page already built for
   * the vendor (out of sight, its card pressed earlier) takes them rather than showing older ones.
   */
  onAsked(vendorId: string, listener: () => void): () => void {
    let set = this.asked.get(vendorId);
    if (!set) this.asked.set(vendorId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.asked.delete(vendorId);
    };
  }

  /** The vendor handed with answers still waiting for their page (not taken by this). */
  seen(vendorId: string): Vendor | null {
    return this.fresh(vendorId)?.seen ?? null;
  }

  /** The answers asked ahead for `vendorId` if still fresh (handed over once), else new ones. */
  take(vendorId: string): VendorPageAnswers {
    const held = this.fresh(vendorId);
    this.held.delete(vendorId);
    return held ? held.answers : this.ask(vendorId);
  }

  static readonly instance = new VendorPageAnswerCache();
}
