/*
 * Checks the in-memory log and the masking of secrets. The line tests read lvSig, an array shared
 * by the whole module, so it is emptied before each test; the masking tests only compare return
 * values.
 */
import { lvSig, maskedText, maskSecrets, Sig, Sig1, Sig2 } from './Log';

beforeEach(() => {
  lvSig.length = 0;
});

describe('log lines', () => {
  it('keeps the last 20 lines, oldest first', () => {
    for (let i = 1; i <= 25; i++) Sig(i);
    expect(lvSig).toHaveLength(20);
    // Of 25 lines the first five are pushed out, so the oldest left is 6.
    expect(lvSig[0]).toBe('>>>>>>>>>> 6');
    expect(lvSig[19]).toBe('>>>>>>>>>> 25');
  });

  it('writes the marker ten times', () => {
    Sig1('x', '==');
    Sig2('v', '#', 'Title');
    expect(lvSig).toEqual(['='.repeat(20) + ' x', '#'.repeat(10) + ' Title : v']);
  });
});

describe('log mask', () => {
  it('hides every member whose key holds "token", "password" or "userIDs", and a stream link, at any depth', () => {
    expect(
      maskSecrets({
        phone: '0912345678',
        password: 'p',
        newPassword: 'n',
        data: { accessToken: 'a', refreshToken: 'r', list: [{ TOKEN: 't' }] },
        userIDs: 'push',
        hls: 'http://cam/live/x/0/1/index.m3u8',
      }),
    ).toEqual({
      phone: '0912345678',
      password: '***',
      newPassword: '***',
      data: { accessToken: '***', refreshToken: '***', list: [{ TOKEN: '***' }] },
      userIDs: '***',
      hls: '***',
    });
  });

  // Only the first body parses as JSON and is masked by member; the others, the last for want of
  // its closing brace, go through the text pattern.
  it.each([
    ['{"token":"abc.def.ghi","x":1}', '{"token":"***","x":1}'],
    ['token=abc&x=1', 'token=***&x=1'],
    ['not json "password": "secret"', 'not json "password": ***'],
    ['{"hls":"http://cam/live/x/0/1/index.m3u8"', '{"hls":***'],
  ])('masks the body %p', (body, masked) => {
    expect(maskedText(body)).toBe(masked);
  });
});
