import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * 0 on the first render, then one more after each paint, up to `last`: a
 * screen draws its cheap frame first and its heavier parts in the frames after.
 * Those later parts are drawn as a transition, in slices between which input,
 * timers and network answers are still handled.
 */
export function usePaintStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    let reached = 0;
    let cancel = () => {};
    const step = () => {
      reached += 1;
      const next = reached;
      startTransition(() => setStage(next));
      if (reached < last) cancel = afterNextPaint(step);
    };
    if (last > 0) cancel = afterNextPaint(step);
    return () => cancel();
  }, [last]);
  return stage;
}
