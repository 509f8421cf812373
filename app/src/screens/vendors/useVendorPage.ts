import { useCallback, useEffect, useRef, useState } from 'react';

import { Category } from '../../models/Category';
import { isJsonObject, member } from '../../models/json';
import { Product } from '../../models/Product';
import { Review } from '../../models/Review';
import { Vendor } from '../../models/Vendor';
import { isConnectionFailure, segment, successData } from '../../providers/api';
import { useOnReconnect } from '../../providers/connectivityHooks';
import { keepVendorPage, readKeptVendorPage } from '../../providers/vendorPageCache';
import { ApiClient } from '../../services/ApiClient';
import { useMounted } from '../../widgets/useMounted';

interface Menu {
  products: Product[];
  categories: Category[];
}

/** Available products, and the categories seen on every product (available or not). */
export function readMenu(data: unknown): Menu {
  const raw = isJsonObject(data) ? member(data, 'products') : undefined;
  if (raw === undefined || raw === null) return { products: [], categories: [] };
  if (!Array.isArray(raw)) throw new Error('products: expected a list');
  const products: Product[] = [];
  const categories = new Map<string, Category>();
  for (const entry of raw) {
    const product = Product.fromJson(entry);
    if (product.isAvailable) products.push(product);
    const c = isJsonObject(entry) ? member(entry, 'categories') : undefined;
    if (isJsonObject(c) && c.id !== undefined && c.id !== null) {
      const category = Category.fromJson(c);
      if (!categories.has(category.id)) categories.set(category.id, category);
    }
  }
  return { products, categories: [...categories.values()] };
}

export function readVendor(data: unknown): Vendor {
  const inner = isJsonObject(data) ? member(data, 'vendor') : undefined;
  return Vendor.fromJson(inner === undefined || inner === null ? data : inner);
}

export function readReviews(data: unknown): Review[] {
  const raw = isJsonObject(data) ? member(data, 'reviews') : undefined;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Error('reviews: expected a list');
  return raw.map((r) => Review.fromJson(r));
}

/** The backend answered that there is no such vendor. */
function isNotFound(e: unknown): boolean {
  const status = (e as { status?: unknown } | null)?.status;
  return status === 404;
}

export interface VendorPage {
  isLoading: boolean;
  error: string | null;
  /** A link to a vendor the backend does not know (a mistyped or stale address). */
  notFound: boolean;
  vendor: Vendor | null;
  products: Product[];
  categories: Category[];
  reviews: Review[];
  reload: () => Promise<void>;
}

/**
 * Loads a vendor's page: the copy kept on the device first, then the vendor, its menu and its
 * reviews from the backend; again when the connection comes back. Once loaded, the product the
 * link named (if it is on the menu) goes to `onLinkedProduct` on the next frame.
 */
export function useVendorPage(
  vendorId: string,
  productId: string | undefined,
  onLinkedProduct: (product: Product) => void,
): VendorPage {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [vendor, setVendor] = useState<Vendor | null>(null);
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [reviews, setReviews] = useState<Review[]>([]);
  const loadSeq = useRef(0);
  const frame = useRef<number | null>(null);
  const productsRef = useRef<Product[]>([]);
  productsRef.current = products;
  // The page kept on the device is on screen (until the network answers, or without one).
  const keptShown = useRef(false);
  const linked = useRef(onLinkedProduct);
  linked.current = onLinkedProduct;

  const reload = useCallback(async () => {
    const seq = ++loadSeq.current;
    // A newer load, or leaving the page, makes this one's results stale.
    const stale = () => !mounted.current || seq !== loadSeq.current;
    setIsLoading(true);
    setError(null);
    setNotFound(false);
    const api = ApiClient.instance;
    const path = `/vendors/${segment(vendorId)}`;
    if (!keptShown.current) {
      const kept = await readKeptVendorPage(vendorId, (page) => ({
        vendor: readVendor(page.vendor),
        menu: readMenu(page.products),
      }));
      if (stale()) return;
      if (kept) {
        keptShown.current = true;
        setVendor(kept.vendor);
        productsRef.current = kept.menu.products;
        setProducts(kept.menu.products);
        setCategories(kept.menu.categories);
        setIsLoading(false);
      }
    }
    try {
      const vendorRes = await api.get(path);
      if (stale()) return;
      const vendorData = successData(vendorRes.data);
      if (vendorData !== undefined) setVendor(readVendor(vendorData));

      const productsRes = await api.get(`${path}/products`);
      if (stale()) return;
      const productsData = successData(productsRes.data);
      if (productsData !== undefined) {
        const menu = readMenu(productsData);
        productsRef.current = menu.products;
        setProducts(menu.products);
        setCategories(menu.categories);
        if (vendorData !== undefined) {
          void keepVendorPage(vendorId, { vendor: vendorData, products: productsData });
        }
      }

      try {
        const reviewsRes = await api.get(`${path}/reviews`);
        if (stale()) return;
        const reviewsData = successData(reviewsRes.data);
        if (reviewsData !== undefined) setReviews(readReviews(reviewsData));
      } catch {
        if (stale()) return;
        setReviews([]);
      }

      setIsLoading(false);
      if (productId) {
        const match = productsRef.current.find((p) => p.id === productId);
        if (match) {
          if (frame.current !== null) cancelAnimationFrame(frame.current);
          frame.current = requestAnimationFrame(() => {
            frame.current = null;
            if (mounted.current) linked.current(match);
          });
        }
      }
    } catch (e) {
      if (stale()) return;
      // Without a connection the kept page stays as it is, not an error screen.
      if (keptShown.current && isConnectionFailure(e)) {
        setIsLoading(false);
        return;
      }
      setError(e instanceof Error ? e.message || e.name : String(e));
      setNotFound(isNotFound(e));
      setIsLoading(false);
    }
  }, [vendorId, productId, mounted]);

  useEffect(() => {
    void reload();
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
    // The page loads once when it opens; reloads come from refresh and retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnReconnect(reload);

  return { isLoading, error, notFound, vendor, products, categories, reviews, reload };
}
