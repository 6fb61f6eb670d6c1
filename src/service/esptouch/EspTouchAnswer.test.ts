/*
 * Checks that an answer is split by position into flag, MAC and IP, and that only the exact length
 * is accepted.
 */
import { readEspTouchAnswer } from './EspTouchAnswer';

/**
 * 1 + 6 + 4 bytes; 0x0a shows that a MAC byte below 16 keeps its leading zero.
 */
const GOOD = [0x1c, 0x18, 0xfe, 0x34, 0x0a, 0xb2, 0xc3, 192, 168, 1, 57];

describe('reading a device answer', () => {
  it('reads the flag, the MAC address and the IP address of an 11-byte answer', () => {
    expect(readEspTouchAnswer(Uint8Array.from(GOOD))).toEqual({
      flag: 0x1c,
      bssid: '18:fe:34:0a:b2:c3',
      ip: '192.168.1.57',
    });
  });

  it.each([
    ['empty', []],
    ['short by one byte', GOOD.slice(0, 10)],
    ['only the flag and the MAC', GOOD.slice(0, 7)],
    ['longer by one byte', [...GOOD, 0]],
  ])('takes no answer from a datagram that is %s', (_name, bytes) => {
    expect(readEspTouchAnswer(Uint8Array.from(bytes))).toBeUndefined();
  });
});
