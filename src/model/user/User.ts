import { Sig, Sig2 } from '../../utils/helper/Log';

type JsonMap = Record<string, unknown>;

// The decoded picture as the screens draw it; the base64 text is kept so a shared user can be written
// back out as JSON.
export type UserAvatar = { readonly uri: string; readonly base64: string };

export class UserFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserFormatError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function mimeOf(base64: string): string {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/png';
}

// Throws on anything that is not a non-empty base64 text; callers drop the picture then.
function decodeAvatar(value: unknown): UserAvatar {
  if (typeof value !== 'string') throw new UserFormatError('"avatar" is not a text');
  const base64 = value.replace(/\s+/g, '');
  if (base64 === '' || !BASE64.test(base64)) throw new UserFormatError('"avatar" is not base64');
  return { uri: `data:${mimeOf(base64)};base64,${base64}`, base64 };
}

// The customer id may come as a text or as {"entityType", "id"}; anything unreadable gives "".
function readCustomerId(m: JsonMap): string {
  const value = m.customerId;
  if (typeof value === 'string') return value;
  if (isMap(value) && typeof value.id === 'string') return value.id;
  return '';
}

// A present member of another type is a format error; a missing one takes the default.
function textOr(m: JsonMap, key: string, fallback: string): string {
  const value = m[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new UserFormatError(`"${key}" is not a text`);
  return value;
}

// Shared users carry numbers now and then: they are shown as their decimal text.
function looseText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

let demoAccount = false;

// On while the signed-in user's first name is exactly "Demo"; never stored, not cleared at sign-out.
export function isDemoAccount(): boolean {
  return demoAccount;
}

export function setDemoAccount(value: boolean): void {
  demoAccount = value;
}

export function setDemoAccountFromName(firstName: unknown): void {
  demoAccount = firstName === 'Demo';
}

export class User {
  constructor(
    readonly id: string,
    readonly phone: string,
    readonly email: string,
    readonly firstName: string,
    readonly address: string,
    readonly avatar: UserAvatar | undefined = undefined,
  ) {}

  // Reads the signed-in user's profile reply; sets the demo flag. Throws UserFormatError when a
  // present member has the wrong type, so no half-read profile is ever used.
  static fromJson(m: unknown): User {
    if (!isMap(m)) throw new UserFormatError('profile is not an object');
    let avatar: UserAvatar | undefined;
    const attributes = m.attributes;
    if (attributes !== undefined && attributes !== null) {
      try {
        if (!isMap(attributes)) throw new UserFormatError('"attributes" is not an object');
        if (attributes.avatar !== undefined && attributes.avatar !== null) {
          avatar = decodeAvatar(attributes.avatar);
          Sig2(avatar.base64.length, '###', 'AVARTAR CT L');
        }
      } catch (error) {
        Sig(errorText(error));
      }
    }
    setDemoAccountFromName(m.firstName);
    return new User(
      readCustomerId(m),
      textOr(m, 'phone', '0000000000'),
      textOr(m, 'email', ''),
      textOr(m, 'firstName', 'User'),
      textOr(m, 'address', ''),
      avatar,
    );
  }

  static loginResponse(m: unknown): User {
    return User.fromJson(m);
  }

  // A house's shared user, a shared house's owner or a user found by phone. Never throws for a map.
  static sharedUserFromJson(m: unknown): User {
    if (!isMap(m)) throw new UserFormatError('user is not an object');
    let avatar: UserAvatar | undefined;
    if (m.avatar !== undefined && m.avatar !== null) {
      try {
        avatar = decodeAvatar(m.avatar);
      } catch (error) {
        Sig(errorText(error));
      }
    }
    return new User(readCustomerId(m), looseText(m.phone), '', looseText(m.firstName), '', avatar);
  }

  toMapSharedUser(): { id: string; firstName: string; phone: string; avatar: string | null } {
    return { id: this.id, firstName: this.firstName, phone: this.phone, avatar: this.avatar?.base64 ?? null };
  }

  toJsonSharedUser(): string {
    return JSON.stringify(this.toMapSharedUser());
  }
}
