import { expect } from '@playwright/test';

import { devFetch } from './dev';

export interface OutboxEntry {
  [key: string]: unknown;
}

/** Entries of the dev outbox (e-mailed reset codes or push messages), newest first. */
export async function readOutbox(
  origin: string,
  kind: 'reset' | 'push',
  email?: string,
): Promise<OutboxEntry[]> {
  const q = new URLSearchParams({ kind });
  if (email) q.set('email', email);
  const res = await devFetch(origin, `/outbox?${q}`);
  if (res.status !== 200) throw new Error(`GET /dev/outbox answered ${res.status}`);
  const body = (await res.json()) as { success?: boolean; data?: { items?: unknown } };
  const items = body.data?.items;
  if (!Array.isArray(items)) throw new Error('unexpected outbox answer: ' + JSON.stringify(body));
  // Compares ids as numbers, so 9 and 10 come out as 10, 9; as text, 9 would lead.
  return [...(items as OutboxEntry[])].sort((a, b) => Number(b.id) - Number(a.id));
}

function codeOf(entry: OutboxEntry): string | null {
  if (typeof entry.code === 'string' || typeof entry.code === 'number') return String(entry.code);
  const text = JSON.stringify(entry);
  return /\b(\d{6})\b/.exec(text)?.[1] ?? null;
}

/** The newest reset code mailed to the address; waits for it to arrive. */
export async function latestResetCode(origin: string, email: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        const entries = await readOutbox(origin, 'reset', email);
        code = entries.length ? codeOf(entries[0]) : null;
        return code;
      },
      { timeout: 10_000, message: `a reset code for ${email} in the dev outbox` },
    )
    .not.toBeNull();
  // TypeScript does not see the assignment made inside the poll callback and still takes code for
  // null here, so the cast goes through unknown.
  return code as unknown as string;
}
