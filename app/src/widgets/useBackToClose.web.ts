import { useEffect, useEffectEvent } from 'react';

// Browser back closes what is open over a screen (a sheet, a story, the search) before it leaves
// the screen: each open layer gets a history entry of its own with the screen's address, and a
// step back off that entry closes the layer instead of reaching the navigator.

interface Layer {
  token: number;
  close: () => void;
  /** Closed on screen; its entry is still to be stepped off. */
  closed: boolean;
}

const OWN_KEY = 'zvLayer';
let nextToken = 1;
/** The layers whose entries are in the history, oldest first. */
const entries: Layer[] = [];
/** Steps back the app took itself; their pops are not the customer's. */
let ownSteps = 0;
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let listening = false;

const tokenOf = (state: unknown): number | null => {
  const token = (state as Record<string, unknown> | null)?.[OWN_KEY];
  return typeof token === 'number' ? token : null;
};

// Runs before the navigator's listener (capture on the window), so a pop that only closes a layer
// never reaches it.
function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = entries.at(-1);
  // Arriving on the newest layer's entry (back from a screen opened above it): the navigator's.
  if (!top || tokenOf(event.state) === top.token) return;
  event.stopImmediatePropagation();
  entries.pop();
  if (!top.closed) top.close();
  // Below it may lie entries of layers closed on screen meanwhile (one sheet opened from another).
  stepOffClosed();
}

/** Steps off the entries of closed layers at the top of the history, in one go. */
function stepOffClosed(): void {
  let steps = 0;
  while (steps < entries.length && entries[entries.length - 1 - steps].closed) steps += 1;
  if (steps === 0) return;
  entries.splice(entries.length - steps, steps);
  ownSteps += 1;
  window.history.go(-steps);
}

/** Steps off the entries of layers closed on screen, once the navigator has had its turn. */
function flush(): void {
  flushTimer = null;
  if (ownSteps > 0) {
    flushTimer = setTimeout(flush, 50);
    return;
  }
  const top = entries.at(-1);
  if (!top) return;
  if (tokenOf(window.history.state) !== top.token) {
    // The navigator has moved on above them (a sheet closed to open another screen): the new
    // screen keeps its entry, and those left below are only forgotten.
    for (let i = entries.length - 1; i >= 0; i--) if (entries[i].closed) entries.splice(i, 1);
    return;
  }
  stepOffClosed();
}

/** While `open`, browser back calls `close` instead of leaving the screen. */
export function useBackToClose(open: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState, true);
    }
    const layer: Layer = { token: nextToken++, close: () => onBack(), closed: false };
    window.history.pushState({ ...(window.history.state ?? {}), [OWN_KEY]: layer.token }, '');
    entries.push(layer);
    return () => {
      // Closed by a step back, its entry is gone already.
      if (!entries.includes(layer)) return;
      layer.closed = true;
      // After the navigator has had its turn: a screen opened as the layer closes comes first.
      if (flushTimer === null) flushTimer = setTimeout(flush, 0);
    };
  }, [open]);
}
