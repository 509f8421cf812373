import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../../providers/ChangeNotifier';

/**
 * The search field's text, held apart from home's state: a key press redraws the box that shows
 * it, not home and its tabs.
 */
export class SearchText extends ChangeNotifier {
  private _value = '';

  get value(): string {
    return this._value;
  }

  set(value: string): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** What the home screen shares with the body of its first tab. */
export interface HomeScreenState {
  /** The top bar is in search mode. */
  isSearching: boolean;
  /** Text of the search field (read with `useSearchText`). */
  searchText: SearchText;
  /** Vendor type filter of the first tab: "all" or one vendor type. */
  selectedType: string;
  setSelectedType: (type: string) => void;
  _startSearch: () => void;
  /** Leaves search mode: empties the field and the search store. */
  _stopSearch: () => void;
  /** Puts the text into the field and searches it after the debounce pause. */
  setSearchText: (text: string) => void;
  /** The clear button: empties the field and the search store at once. */
  clearSearchText: () => void;
  /** Debounced search of the text (350 ms); an empty text clears the results. */
  _onSearchChanged: (text: string) => void;
}

export const HomeScreenContext = createContext<HomeScreenState | null>(null);

export function useHomeScreen(): HomeScreenState {
  const state = useContext(HomeScreenContext);
  if (!state) throw new Error('useHomeScreen outside HomeScreen');
  return state;
}

/** The search field's text; redraws the caller on each change of it. */
export function useSearchText(): string {
  const { searchText } = useHomeScreen();
  const subscribe = useCallback(
    (onChange: () => void) => searchText.addListener(onChange),
    [searchText],
  );
  return useSyncExternalStore(subscribe, () => searchText.value);
}
