/** Shortest exact decimal form, with ".0" for whole values (50 → "50.0"). */
export function formatQueryNumber(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (/e/i.test(s)) {
    // Whole values beyond 1e21 print in exponent form; keep the ".0" marker on the mantissa.
    return Number.isInteger(n) && !s.includes('.') ? s.replace(/e/i, '.0e') : s;
  }
  return Number.isInteger(n) ? `${s}.0` : s;
}

function encodeValue(v: unknown): string {
  if (typeof v === 'number') return formatQueryNumber(v);
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

/** URL-encoded query components; null and undefined values are left out. */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeValue(v))}`);
    }
  }
  return parts.join('&');
}
