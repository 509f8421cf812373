import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless it is already running; taps meanwhile are ignored. */
  run: (...args: A) => void;
  /** True while the action runs (or, with `shownIn`, once it has done its job). */
  running: boolean;
}

/**
 * One guard for action buttons: a second tap while the action is still running (a request on
 * its way, a write) is dropped instead of doing the work twice. The guard is taken in a ref,
 * so two taps in one frame cannot both pass before the screen redraws.
 *
 * `shownIn`: for a button whose success closes its sheet or dialog, which stays tappable while
 * it fades out; the value is whether that sheet is shown. An action that returns (or
 * resolves) `true` keeps the button spent until the sheet is shown again.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: { shownIn?: boolean } = {},
): SingleFlight<A> {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const live = useRef(true);
  const latest = useRef(action);
  latest.current = action;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const shown = options.shownIn;
  const keepsSpent = shown !== undefined;
  useEffect(() => {
    if (!shown) return;
    busy.current = false;
    setRunning(false);
  }, [shown]);

  const run = useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      const release = (result: unknown) => {
        if (keepsSpent && result === true) return;
        busy.current = false;
        if (live.current) setRunning(false);
      };
      let outcome: unknown;
      try {
        outcome = latest.current(...args);
      } catch (error) {
        release(undefined);
        throw error;
      }
      if (outcome instanceof Promise) {
        outcome.then(release, () => release(undefined));
      } else {
        release(outcome);
      }
    },
    [keepsSpent],
  );

  return { run, running };
}
