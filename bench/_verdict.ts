// The one line per bench that `npm run bench` collects: "VERDICT <bench> OK|OVER: <figures>".

export const VERDICT_PREFIX = 'VERDICT ';

export function verdict(bench: string, ok: boolean, figures: string): void {
  console.log(`${VERDICT_PREFIX}${bench} ${ok ? 'OK' : 'OVER'}: ${figures}`);
}
