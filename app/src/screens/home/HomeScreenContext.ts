import { createContext, useContext } from 'react';

/** What the home screen shares with the body of its first tab. */
export interface HomeScreenState {
  /** The top bar is in search mode. */
  isSearching: boolean;
  /** Text of the search field. */
  searchText: string;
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
