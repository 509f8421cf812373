// The profile's pure rules: the letters of the avatar and where its picture comes from.
import { t } from '../../i18n';
import type { User } from '../../models/User';

/** One or two upper-case letters of a name; "?" for no word. */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(' ')
    .filter((w) => w.length > 0);
  if (words.length === 0) return '?';
  // By code point, so a letter outside the basic plane is not cut in half.
  const first = (w: string) => Array.from(w)[0].toUpperCase();
  if (words.length === 1) return first(words[0]);
  return first(words[0]) + first(words[1]);
}

/** The avatar letters of a customer: the full name, else the phone number; "?" without a user. */
export function initialsOf(user: User | null): string {
  if (!user) return '?';
  return initials(user.fullName ?? user.phoneNumber);
}

export type AvatarSource = { kind: 'memory' | 'network'; uri: string };

const MIME_BY_START: [string, string][] = [
  ['/9j/', 'image/jpeg'],
  ['iVBOR', 'image/png'],
  ['R0lG', 'image/gif'],
  ['UklG', 'image/webp'],
];

function inMemory(base64: string, mime?: string): AvatarSource {
  const type =
    mime ?? MIME_BY_START.find(([start]) => base64.startsWith(start))?.[1] ?? 'image/jpeg';
  return { kind: 'memory', uri: `data:${type};base64,${base64}` };
}

/**
 * A data URL or a long bare Base64 text is drawn from its bytes; anything else
 * is an address loaded from the network.
 */
export function getAvatarImage(value: string): AvatarSource {
  if (value.startsWith('data:image')) {
    const mime = /^data:(image\/[\w.+-]+)/.exec(value)?.[1];
    return inMemory(value.slice(value.lastIndexOf(',') + 1).trim(), mime);
  }
  if (value.length > 200 && !value.startsWith('http')) return inMemory(value.replace(/\s+/g, ''));
  return { kind: 'network', uri: value };
}

/** A stand-in word when there is no full name. */
export const shownName = (user: User): string => user.fullName ?? t('profile.unnamed');
