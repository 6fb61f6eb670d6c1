/*
 * Tests the password change in two parts: the form rules as a pure function, and the cubit against
 * a local server. The cubit tests judge by effect, counting the change requests that arrived and
 * trying to sign in with the old and new passwords.
 */
import { control } from '../../../devserver/server';
import { DEMO, signedInPeers } from '../../../jest/peerSession';
import { CryptoModel } from '../../model/storage/CryptoModel';
import { ChangePasswordCubit, validatePasswordChange } from './ChangePasswordCubit';

let cubit: ChangePasswordCubit;

const session = signedInPeers({ clearStorage: true });
beforeEach(async () => {
  // Drops the requests recorded so far, so changeRequests counts those of the current test alone.
  await control(session.peers).clearRequests();
  cubit = new ChangePasswordCubit();
});

async function changeRequests(): Promise<number> {
  return (await control(session.peers).requests()).filter((r) => r.path === '/api/auth/changePassword')
    .length;
}

/**
 * Signs in directly with the SHA-512 digest, past the cubit, so the answer shows which password
 * the server holds.
 */
async function canSignIn(password: string): Promise<boolean> {
  const reply = await fetch(`${session.peers.url}/connector/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DEMO.phone, password: CryptoModel.encodeSha512(password) }),
  });
  return reply.status === 200;
}

describe('password change form', () => {
  it.each([
    ['all empty', '', '', '', { current: 'txt_Error_Content' }],
    ['new equals current, before its length', 'short', 'short', 'short', { current: 'txt_Error_Content' }],
    ['new of 7 characters', 'velmora123', 'abcdefg', 'abcdefg', { next: 'Valid_password' }],
    ['new of exactly 8', 'velmora123', 'abcdefgh', 'abcdefgh', {}],
    // The sign-in form refuses blanks, so such a password would lock the user out.
    ['new with a blank', 'velmora123', 'abcd efgh', 'abcd efgh', { next: 'no_spacing_password' }],
    ['new empty', 'velmora123', '', '', { next: 'Empty_password' }],
    ['confirmation differs', 'velmora123', 'abcdefgh', 'abcdefgX', { confirmation: 'No_match_password' }],
    ['empty current is sent', '', 'abcdefgh', 'abcdefgh', {}],
  ])('%s', (_name, current, next, confirmation, errors) => {
    // One error at most comes back, so the order of the rules matters: 'short' three times reports
    // the current field, although it is also too short.
    expect(validatePasswordChange(current, next, confirmation)).toEqual(errors);
  });
});

describe('ChangePasswordCubit.changePassword', () => {
  it('retries with the hashed current password, and the new one signs in', async () => {
    expect(await cubit.changePassword(DEMO.password, 'newpass123')).toBe('changed');
    // The password as typed is refused first, then its digest is accepted: two requests.
    expect(await changeRequests()).toBe(2);
    expect(await canSignIn('newpass123')).toBe(true);
    expect(await canSignIn(DEMO.password)).toBe(false);
  });

  it('a wrong current password is refused after both tries', async () => {
    expect(await cubit.changePassword('wrong-one', 'newpass123')).toBe('refused');
    expect(await changeRequests()).toBe(2);
    expect(await canSignIn(DEMO.password)).toBe(true);
  });

  // No answer is not a "wrong current password".
  it.each(['non-json', 'drop'] as const)(
    'an unanswered request (%s) is a connection failure',
    async (mode) => {
      // The count of 2 would make a second try fail too, so a retry could not turn the result into
      // 'changed'.
      await control(session.peers).failNext({ mode, path: '/api/auth/changePassword', count: 2 });
      expect(await cubit.changePassword(DEMO.password, 'newpass123')).toBe('noReply');
      expect(await canSignIn(DEMO.password)).toBe(true);
    },
  );
});
