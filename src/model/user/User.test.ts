/*
 * Checks how profile replies, shared users and account request bodies are read and written, with
 * literal objects as input and no network call. The profile cases go through User.fromJson, which
 * also sets a module-wide demo flag that isDemoAccount reads back. That flag outlives a single
 * test, so each check on it comes right after a fresh read. Shared users take a laxer reader that
 * leaves the flag alone.
 */
import { LoginRequest } from '../authentication/LoginRequest';
import { LoginResponse } from '../authentication/LoginResponse';
import { RegisterRequest } from '../authentication/RegisterRequest';
import { isDemoAccount, User, UserFormatError } from './User';

/**
 * Matches none of the JPEG, GIF or WebP prefixes that the reader looks for, so it gets the PNG
 * type.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('User.fromJson (the profile reply)', () => {
  it('reads a profile with only an id object, a name and a phone', () => {
    const user = User.fromJson({
      customerId: { entityType: 'CUSTOMER', id: 'c1' },
      firstName: 'An',
      phone: '0912345678',
    });
    expect(user).toMatchObject({ id: 'c1', phone: '0912345678', email: '', address: '', firstName: 'An' });
    // No "attributes" member came, so the avatar decoder is not even called.
    expect(user.avatar).toBeUndefined();
    expect(isDemoAccount()).toBe(false);
  });

  // Only a text, or an object whose "id" is a text, gives an id. The number 5 inside an object and
  // the bare number 7 both end as "" without an error.
  it.each([
    [{ customerId: 'c1' }, 'c1'],
    [{}, ''],
    [{ customerId: { entityType: 'CUSTOMER' } }, ''],
    [{ customerId: { id: 5 } }, ''],
    [{ customerId: 7 }, ''],
  ])('reads the customer id of %j as %j', (profile, id) => {
    expect(User.fromJson(profile).id).toBe(id);
  });

  it('gives the defaults for a missing name and phone', () => {
    expect(User.fromJson({})).toMatchObject({ firstName: 'User', phone: '0000000000' });
  });

  // A default stands in for a missing member only: the number 912345678 is neither converted to
  // text nor replaced by "0000000000".
  it('refuses a present member of the wrong type', () => {
    expect(() => User.fromJson({ phone: 912345678 })).toThrow(UserFormatError);
    expect(() => User.fromJson('x')).toThrow(UserFormatError);
  });

  // The comparison is exact, so a lower-case letter or a trailing space is enough to turn the flag
  // off.
  it.each([
    ['Demo', true],
    ['demo', false],
    ['Demo ', false],
  ])('first name %j sets the demo flag to %s', (firstName, demo) => {
    User.fromJson({ firstName });
    expect(isDemoAccount()).toBe(demo);
  });

  it('keeps a base64 avatar and drops one that is not base64, reading the rest', () => {
    const withPicture = User.fromJson({ firstName: 'An', attributes: { avatar: PNG_1PX } });
    expect(withPicture.avatar?.uri).toBe('data:image/png;base64,' + PNG_1PX);
    // The "!" lies outside the base64 alphabet, so decoding throws. fromJson catches that around
    // the avatar alone, which is why the phone is still read.
    const broken = User.fromJson({
      firstName: 'An',
      phone: '0912345678',
      attributes: { avatar: 'not base64!' },
    });
    expect(broken.avatar).toBeUndefined();
    expect(broken.phone).toBe('0912345678');
    // Attributes that are no object fail inside the same catch and cost only the picture.
    expect(User.fromJson({ attributes: 'x' }).avatar).toBeUndefined();
  });
});

describe('User.sharedUserFromJson', () => {
  // The missing phone becomes "" here, not the "0000000000" that fromJson would give.
  it('turns a number into its text and leaves e-mail and address empty', () => {
    const user = User.sharedUserFromJson({ customerId: { id: 'c2' }, firstName: 7 });
    expect(user).toMatchObject({ id: 'c2', firstName: '7', phone: '', email: '', address: '' });
  });

  it('writes exactly id, firstName, phone and avatar, in that order', () => {
    const user = User.sharedUserFromJson({ customerId: 'c1', firstName: 'An', phone: '0912345678' });
    // Compared as one string, so member order counts, and a missing avatar must appear as null
    // instead of being left out.
    expect(user.toJsonSharedUser()).toBe('{"id":"c1","firstName":"An","phone":"0912345678","avatar":null}');
    const pictured = User.sharedUserFromJson({ customerId: 'c1', avatar: PNG_1PX });
    // What is written back is the bare base64 text, without the "data:image/png;base64," prefix of
    // the uri.
    expect(JSON.parse(pictured.toJsonSharedUser()).avatar).toBe(PNG_1PX);
  });
});

describe('account request records', () => {
  it('sends the typed password, or its 128-digit lower-case SHA-512 digest when hashed', async () => {
    expect(await new LoginRequest('0912345678', 'velmora123').toJson()).toEqual({
      phone: '0912345678',
      password: 'velmora123',
    });
    // The third argument asks for the digest; the phone stays first and no extra member is added.
    const hashed = await new LoginRequest('0912345678', 'abc', true).toJson();
    expect(Object.keys(hashed ?? {})).toEqual(['phone', 'password']);
    expect(hashed?.password).toBe(
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    );
  });

  it('registers with the password as typed', () => {
    expect(new RegisterRequest('An', '0912345678', 'pass word').toJson()).toEqual({
      username: 'An',
      phone: '0912345678',
      password: 'pass word',
    });
  });

  // Both tokens must be texts: a lone token, or the number 1 as token, gives undefined instead of
  // half a pair.
  it.each([
    [undefined, false],
    [{ token: 't' }, false],
    [{ token: 1, refreshToken: 'r' }, false],
    [{ token: 't', refreshToken: 'r' }, true],
  ])('LoginResponse.loginResponse(%j) reads a pair: %s', (reply, ok) => {
    const read = LoginResponse.loginResponse(reply);
    expect(read !== undefined).toBe(ok);
    if (read) expect(read).toMatchObject({ token: 't', refreshToken: 'r' });
  });
});
