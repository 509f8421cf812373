import { settings } from '../core/settings';

/** The largest push picture fetched. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface FetchedBytes {
  status: number;
  bytes: Uint8Array;
}

export interface PictureRules {
  /** Host names allowed; an entry starting with "." allows its subdomains too. */
  allowedHosts: readonly string[];
  maxBytes: number;
}

function hostAllowed(host: string, allowed: readonly string[]): boolean {
  const h = host.toLowerCase();
  return allowed.some((entry) => {
    const e = entry.trim().toLowerCase();
    if (e === '') return false;
    return e.startsWith('.') ? h.endsWith(e) || h === e.slice(1) : h === e;
  });
}

/** Why a push picture's address is refused, or null when it may be fetched. */
export function pictureAddressProblem(address: string, allowed: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an absolute address';
  }
  if (url.protocol !== 'https:') return `only https pictures are fetched (${url.protocol})`;
  if (url.username || url.password) return 'an address with credentials';
  if (!hostAllowed(url.hostname, allowed)) return `host ${url.hostname} is not allowed`;
  return null;
}

async function readCapped(res: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new Error(`picture larger than ${maxBytes} bytes`);
  const declared = Number(res.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  const reader = res.body?.getReader?.();
  if (!reader) {
    // React Native's fetch has no stream: the length is checked once read.
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.byteLength > maxBytes) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/**
 * A push message's picture: a plain GET of its absolute address, outside the
 * backend client and without a time limit, but only over https, only from the
 * allowed hosts (a push message is outside input), and at most 5 MB.
 * Refusals and failures throw; a status other than 200 comes back without bytes.
 */
export async function fetchNotificationPicture(
  address: string,
  rules: PictureRules = {
    allowedHosts: settings.notificationImageHosts,
    maxBytes: MAX_PICTURE_BYTES,
  },
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): Promise<FetchedBytes> {
  const problem = pictureAddressProblem(address, rules.allowedHosts);
  if (problem) throw new Error(problem);
  const res = await fetchImpl(address, { credentials: 'omit' });
  // A redirect must not lead somewhere the address itself could not.
  const landed = res.url ? pictureAddressProblem(res.url, rules.allowedHosts) : null;
  if (landed) throw new Error(`redirected: ${landed}`);
  if (res.status !== 200) return { status: res.status, bytes: new Uint8Array() };
  return { status: res.status, bytes: await readCapped(res, rules.maxBytes) };
}
