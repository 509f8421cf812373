/** Rounds to whole somoni, halves away from zero (as the app shows amounts). */
export function roundSomoni(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Rounds to dirams (two decimals), halves away from zero, free of binary noise. */
export function round2(x: number): number {
  const cents = Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-9);
  return cents / 100 || 0;
}
