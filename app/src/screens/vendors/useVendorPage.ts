import { useCallback, useEffect, useRef, useState } from 'react';

import { Category } from '../../models/Category';
import { isJsonObject, member } from '../../models/json';
import { Product } from '../../models/Product';
import { Review } from '../../models/Review';
import { Vendor } from '../../models/Vendor';
import { isConnectionFailure, successData } from '../../providers/api';
import { t } from '../../i18n';
import { failureText } from '../../providers/failureText';
import { useOnReconnect } from '../../providers/connectivityHooks';
import { VendorPageAnswerCache } from '../../providers/vendorPageAnswers';
import { keepVendorPage, readKeptVendorPage } from '../../providers/vendorPageCache';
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
  /** Nothing to draw yet: the vendor has not come (a kept copy or the card's vendor counts). */
  isLoading: boolean;
  /** The vendor is drawn while its menu is still on the way. */
  menuLoading: boolean;
  /** Why the page could not load, for the customer; null while it has not failed. */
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
 * Loads a vendor's page: the vendor, its menu and its reviews from the backend at once, with the
 * copy kept on the device shown meanwhile; again when the connection comes back. Once loaded, the product the
 * link named (if it is on the menu) goes to `onLinkedProduct` on the next frame.
 */
export function useVendorPage(
  vendorId: string,
  productId: string | undefined,
  onLinkedProduct: (product: Product) => void,
): VendorPage {
  const mounted = useMounted();
  // The vendor as the card pressed to open the page showed it: the page is drawn from it while
  // its own answers are on the way.
  const [seen] = useState(() => VendorPageAnswerCache.instance.seen(vendorId));
  const [isLoading, setIsLoading] = useState(seen === null);
  const [menuLoading, setMenuLoading] = useState(true);
  // The failure itself, worded when drawn: a change of language rewords it.
  const [failure, setFailure] = useState<{ cause: unknown } | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [vendor, setVendor] = useState<Vendor | null>(seen);
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);
  const [reviews, setReviews] = useState<Review[]>([]);
  const loadSeq = useRef(0);
  const frame = useRef<number | null>(null);
  const productsRef = useRef<Product[]>([]);
  productsRef.current = products;
  const vendorShown = useRef(false);
  vendorShown.current = vendor !== null;
  // The page kept on the device is on screen (until the network answers, or without one).
  const keptShown = useRef(false);
  const linked = useRef(onLinkedProduct);
  linked.current = onLinkedProduct;

  const reload = useCallback(async () => {
    const seq = ++loadSeq.current;
    // A newer load, or leaving the page, makes this one's results stale.
    const stale = () => !mounted.current || seq !== loadSeq.current;
    setFailure(null);
    setNotFound(false);
    // A refresh keeps what is drawn until its answers come.
    if (!vendorShown.current) setIsLoading(true);
    if (productsRef.current.length === 0) setMenuLoading(true);
    // The three requests go out together (or went, when the card was pressed); each part is
    // drawn as its answer comes.
    const {
      vendor: vendorAnswer,
      menu: menuAnswer,
      reviews: reviewsAnswer,
    } = VendorPageAnswerCache.instance.take(vendorId);
    let freshVendor = false;
    let freshMenu = false;

    const showKept = async () => {
      if (keptShown.current) return;
      const kept = await readKeptVendorPage(vendorId, (page) => ({
        vendor: readVendor(page.vendor),
        menu: readMenu(page.products),
      }));
      if (stale() || !kept) return;
      keptShown.current = true;
      if (!freshVendor) setVendor(kept.vendor);
      if (!freshMenu) {
        productsRef.current = kept.menu.products;
        setProducts(kept.menu.products);
        setCategories(kept.menu.categories);
        setMenuLoading(false);
      }
      setIsLoading(false);
    };

    const loadVendor = async () => {
      const data = successData((await vendorAnswer).data);
      if (stale()) return data;
      freshVendor = true;
      if (data !== undefined) setVendor(readVendor(data));
      setIsLoading(false);
      return data;
    };

    const loadMenu = async () => {
      const data = successData((await menuAnswer).data);
      if (stale()) return data;
      freshMenu = true;
      if (data !== undefined) {
        const menu = readMenu(data);
        productsRef.current = menu.products;
        setProducts(menu.products);
        setCategories(menu.categories);
      }
      setMenuLoading(false);
      return data;
    };

    const loadReviews = async () => {
      try {
        const data = successData((await reviewsAnswer).data);
        if (!stale() && data !== undefined) setReviews(readReviews(data));
      } catch {
        if (!stale()) setReviews([]);
      }
    };

    void loadReviews();
    const keptRead = showKept();
    try {
      const [, vendorData, productsData] = await Promise.all([keptRead, loadVendor(), loadMenu()]);
      if (stale()) return;
      if (vendorData !== undefined && productsData !== undefined) {
        void keepVendorPage(vendorId, { vendor: vendorData, products: productsData });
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
      await keptRead.catch(() => undefined);
      if (stale()) return;
      setMenuLoading(false);
      setIsLoading(false);
      // Without a connection the kept page stays as it is, not an error screen.
      if (keptShown.current && isConnectionFailure(e)) return;
      setFailure({ cause: e });
      setNotFound(isNotFound(e));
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
  // Its card pressed again while the page waits out of sight: the new answers replace the old.
  useEffect(
    () => VendorPageAnswerCache.instance.onAsked(vendorId, () => void reload()),
    [vendorId, reload],
  );

  // The view's own words when the backend gave none.
  const error = failure ? failureText(failure.cause, t('vendor.error.failedText')) : null;
  return { isLoading, menuLoading, error, notFound, vendor, products, categories, reviews, reload };
}
