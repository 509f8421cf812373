/*
 * Builds the customer's profile from JSON with snake_case or camelCase keys. Lookups go through
 * `firstPresent`, which returns the matching key along with the value, so the type check that
 * follows can name the key actually used. `toJson` writes camelCase, which `fromJson` also
 * accepts, so a profile can be written and read back.
 */
import { asObject, boolOrNoneValue, member, textOrNoneValue, type JsonObject } from './json';

export interface UserFields {
  id: string;
  phoneNumber: string;
  fullName: string | null;
  email: string | null;
  role: string;
  isVerified: boolean;
  avatarUrl: string | null;
}

/** First key holding a non-null value, so snake_case and camelCase both read. */
function firstPresent(obj: JsonObject, keys: string[]): { key: string; value: unknown } | null {
  // Order decides: with `full_name` null and `fullName` "A" the result is "A", but an empty
  // `full_name` counts as present and hides `fullName`.
  for (const key of keys) {
    const value = member(obj, key);
    if (value !== null && value !== undefined) return { key, value };
  }
  return null;
}

function text(obj: JsonObject, keys: string[]): string | null {
  const hit = firstPresent(obj, keys);
  return hit ? textOrNoneValue(hit.value, hit.key) : null;
}

/** The signed-in customer. */
export class User implements UserFields {
  readonly id: string;
  readonly phoneNumber: string;
  readonly fullName: string | null;
  readonly email: string | null;
  readonly role: string;
  readonly isVerified: boolean;
  readonly avatarUrl: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.phoneNumber = fields.phoneNumber;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.role = fields.role;
    this.isVerified = fields.isVerified;
    this.avatarUrl = fields.avatarUrl;
  }

  static fromJson(json: unknown): User {
    const obj = asObject(json, 'user');
    // Looked up apart from `text` because the value is a boolean; an absent or null flag means not
    // verified.
    const verified = firstPresent(obj, ['is_verified', 'isVerified']);
    return new User({
      id: text(obj, ['id']) ?? '',
      phoneNumber: text(obj, ['phone_number', 'phoneNumber']) ?? '',
      fullName: text(obj, ['full_name', 'fullName']),
      email: text(obj, ['email']),
      role: text(obj, ['role']) ?? 'customer',
      isVerified: verified ? (boolOrNoneValue(verified.value, verified.key) ?? false) : false,
      avatarUrl: text(obj, ['avatar_url', 'avatarUrl']),
    });
  }

  toJson(): UserFields {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      email: this.email,
      role: this.role,
      isVerified: this.isVerified,
      avatarUrl: this.avatarUrl,
    };
  }
}
