/**
 * Types the Chromium finder for TypeScript callers: the search returns null for none, while
 * ensuring returns a path or throws.
 */
export declare const DEBIAN_CHROMIUM: string;
export declare class ChromiumMissing extends Error {}
type Env = Record<string, string | undefined>;
export declare function findChromium(options?: { env?: Env; debianPath?: string }): string | null;
export declare function ensureChromium(options?: {
  env?: Env;
  debianPath?: string;
  isRoot?: boolean;
  install?: (env: Env) => boolean;
  say?: (line: string) => void;
}): string;
