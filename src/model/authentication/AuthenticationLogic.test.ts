/*
 * Checks the account forms' field rules with one table per rule. A row pairs an input with the
 * language key of the first check that fails, or with undefined for a valid value. The key goes
 * through the same tr as the code under test, so the rows do not depend on the wording of the
 * texts.
 */
import { tr } from '../../utils/language/Language';
import { AuthenticationLogic } from './AuthenticationLogic';

describe('AuthenticationLogic', () => {
  // The order is empty, length, then form: "84912345678" has 11 characters and stops at the
  // length, while "+849123456" has exactly 10 and gets as far as the digits check.
  it.each([
    ['', 'Empty_phone'],
    ['091234567', 'err_Invalid_Phone_Length'],
    ['84912345678', 'err_Invalid_Phone_Length'],
    ['+849123456', 'err_Phone_Input'],
    ['09123a5678', 'err_Phone_Input'],
    ['0112345678', 'err_Phone_Input'],
    ['0212345678', 'err_Phone_Input'],
    ['0412345678', 'err_Phone_Input'],
    ['1912345678', 'err_Phone_Input'],
    ['0312345678', undefined],
    ['0512345678', undefined],
    ['0712345678', undefined],
    ['0812345678', undefined],
    ['0912345678', undefined],
  ])('checkPhoneNumber(%j) gives %s', (phone, key) => {
    // An undefined key stays undefined here, so a valid value must give no text at all.
    expect(AuthenticationLogic.checkPhoneNumber(phone)).toBe(key && tr(key));
  });

  // "abcd 123" has eight characters, so it passes the length check and fails on its space; a
  // trailing space counts too, as nothing is trimmed.
  it.each([
    ['', 'Empty_password'],
    ['abc1234', 'Valid_password'],
    ['abcd 123', 'no_spacing_password'],
    ['abcd1234 ', 'no_spacing_password'],
    ['abcd1234', undefined],
    ['a!b@c#d$', undefined],
  ])('checkPassword(%j) gives %s', (password, key) => {
    expect(AuthenticationLogic.checkPassword(password)).toBe(key && tr(key));
  });

  it.each([
    ['abcd1234', 'abcd1234', undefined],
    ['abcd1234', 'abcd12345', 'No_match_password'],
    ['abcd1234', 'ABCD1234', 'No_match_password'],
  ])('checkMatchPassword(%j, %j) gives %s', (a, b, key) => {
    expect(AuthenticationLogic.checkMatchPassword(a, b)).toBe(key && tr(key));
  });

  // The two fields are compared only after each passes by itself, so an empty confirmation is
  // reported as empty and not as a mismatch.
  it.each([
    ['abcd1234', 'abcd1234', undefined],
    ['abc', 'abcd1234', { password: 'Valid_password' }],
    ['abcd1234', '', { confirmation: 'Empty_password' }],
    ['abcd1234', 'abcd12345', { password: 'No_match_password', confirmation: 'No_match_password' }],
  ])('checkPasswordPair(%j, %j) gives %j', (a, b, keys) => {
    const texts = keys && Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, tr(key)]));
    expect(AuthenticationLogic.checkPasswordPair(a, b)).toEqual(texts);
  });

  // Only the empty text fails; three spaces pass.
  it.each([
    ['', 'Empty_name'],
    ['   ', undefined],
    ['An', undefined],
  ])('checkName(%j) gives %s', (name, key) => {
    expect(AuthenticationLogic.checkName(name)).toBe(key && tr(key));
  });

  it.each([
    ['', undefined],
    ['an@velmora.vn', undefined],
    ['an.nguyen@mail.velmora.vn', undefined],
    ['"an nguyen"@velmora.vn', undefined],
    ['an@[192.168.1.10]', undefined],
    ['an.velmora.vn', 'err_Invalid_Email'],
    ['an@velmora', 'err_Invalid_Email'],
    ['an@velmora.v', 'err_Invalid_Email'],
    ['an..b@velmora.vn', 'err_Invalid_Email'],
    ['an b@velmora.vn', 'err_Invalid_Email'],
    ['an@velmora.vn ', 'err_Invalid_Email'],
  ])('checkEmail(%j) gives %s', (email, key) => {
    expect(AuthenticationLogic.checkEmail(email)).toBe(key && tr(key));
  });
});
