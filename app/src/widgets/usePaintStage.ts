import { startTransition, useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * 0 on the first render, then one more after each paint, up to `last`: a
 * screen draws its cheap frame first and its heavier parts in the frames after.
 * Those later parts are drawn as a transition, in slices between which input,
 * timers and network answers are still handled. A stage is asked for only once
 * the one before it is on screen: asked for earlier, it would join the pending
 * transition and hold back the part the customer is waiting for.
 */
export function usePaintStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    return afterNextPaint(() => startTransition(() => setStage(stage + 1)));
  }, [stage, last]);
  return stage;
}
