import { log } from '../core/log';
import { platform } from '../platform';
import type { Preferences } from '../platform/types';
import { ChangeNotifier } from './ChangeNotifier';

export const RECENT_SEARCHES_KEY = 'recent_searches';
export const MAX_RECENT_SEARCHES = 10;

/** Trimmed, inner runs of spaces made one: what is shown and searched again. */
export function normalizeSearch(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** Two searches are the same when they differ only in case and spaces. */
function sameSearch(a: string, b: string): boolean {
  return normalizeSearch(a).toLocaleLowerCase('ru') === normalizeSearch(b).toLocaleLowerCase('ru');
}

/** The customer's last distinct searches, newest first, kept on the device. */
export class RecentSearches extends ChangeNotifier {
  private static _instance: RecentSearches | null = null;

  static get instance(): RecentSearches {
    if (!RecentSearches._instance) RecentSearches._instance = new RecentSearches();
    return RecentSearches._instance;
  }

  static resetForTests(): void {
    RecentSearches._instance = null;
  }

  private _items: string[] = [];
  private _loaded: Promise<void> | null = null;
  private _saves: Promise<void> = Promise.resolve();

  constructor(private readonly _prefs: () => Preferences = () => platform().preferences) {
    super();
  }

  get items(): readonly string[] {
    return this._items;
  }

  /** Reads the kept list once; later calls share that read. */
  load(): Promise<void> {
    if (!this._loaded) this._loaded = this._read();
    return this._loaded;
  }

  private async _read(): Promise<void> {
    try {
      const raw = await this._prefs().getString(RECENT_SEARCHES_KEY);
      if (raw === null) return;
      const list: unknown = JSON.parse(raw);
      if (!Array.isArray(list)) throw new Error('not a list');
      const read: string[] = [];
      for (const entry of list) {
        if (typeof entry !== 'string') continue;
        const text = normalizeSearch(entry);
        if (text !== '' && !read.some((r) => sameSearch(r, text))) read.push(text);
      }
      // Searches made before the read finished are newer than the kept ones.
      const merged = [...this._items];
      for (const text of read) if (!merged.some((m) => sameSearch(m, text))) merged.push(text);
      this._items = merged.slice(0, MAX_RECENT_SEARCHES);
      this.notifyListeners();
    } catch (error) {
      log('⚠️ Recent searches unreadable, starting afresh: ', error);
      this._save();
    }
  }

  /** Puts a search first; an earlier one differing only in case or spaces goes. */
  add(text: string): void {
    const search = normalizeSearch(text);
    if (search === '') return;
    this._items = [search, ...this._items.filter((t) => !sameSearch(t, search))].slice(
      0,
      MAX_RECENT_SEARCHES,
    );
    this._save();
    this.notifyListeners();
  }

  remove(text: string): void {
    const next = this._items.filter((t) => !sameSearch(t, text));
    if (next.length === this._items.length) return;
    this._items = next;
    this._save();
    this.notifyListeners();
  }

  /** Empties the list (the "Очистить" action, and sign-out). */
  async clear(): Promise<void> {
    this._items = [];
    this.notifyListeners();
    this._save();
    await this._saves;
  }

  /** Settles once every save started so far has been stored. */
  whenSaved(): Promise<void> {
    return this._saves;
  }

  private _save(): void {
    const text = JSON.stringify(this._items);
    const empty = this._items.length === 0;
    this._saves = this._saves.then(async () => {
      try {
        const prefs = this._prefs();
        if (empty) await prefs.remove(RECENT_SEARCHES_KEY);
        else await prefs.setString(RECENT_SEARCHES_KEY, text);
      } catch (error) {
        log('⚠️ Recent searches not stored: ', error);
      }
    });
  }
}
