// Small statistics shared by the benches.

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1))];
};

/** "median M [min–max] (a, b, c…)" with `digits` decimals. */
export function describeRuns(xs: number[], digits = 1): string {
  const f = (x: number) => x.toFixed(digits);
  return `median ${f(median(xs))} [${f(Math.min(...xs))}–${f(Math.max(...xs))}] (${xs.map(f).join(', ')})`;
}
