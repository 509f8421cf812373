import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * 0 on the first render, then one more after each paint, up to `last`: a
 * screen draws its cheap frame first and its heavier parts in the frames after.
 */
export function usePaintStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    return afterNextPaint(() => setStage((s) => Math.min(last, s + 1)));
  }, [stage, last]);
  return stage;
}
