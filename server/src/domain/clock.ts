/** Time source of the server; tests pass a manual one so expiries and paces need no sleeping. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export class ManualClock implements Clock {
  constructor(private t = Date.UTC(2025, 2, 5, 4, 7, 0)) {}
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    this.t += ms;
  }
  set(t: number): void {
    this.t = t;
  }
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
