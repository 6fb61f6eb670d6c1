/*
 * Checks the ESP-Touch encoding from its parts to a whole hand-over: checksum, BSSID parsing, size
 * limits, then the sequence of lengths against a known answer. The last table covers the task's
 * timing, which decides whether guide or data lengths go out at a given moment.
 */
import { KNOWN_HAND_OVER } from '../../../devserver/esptouch/knownAnswer';
import { bssidBytes, crc8, encodeEspTouch, utf8 } from './EspTouchCode';
import { ESP_TOUCH_PARAMETERS } from './EspTouchParameters';
import { phaseAt } from './EspTouchTask';

describe('the ESP-Touch encoding', () => {
  it('checks bytes with the 1-Wire CRC-8 the devices use', () => {
    // 0xa1 is the published check value of this CRC for the text "123456789".
    expect(crc8(utf8('123456789'))).toBe(0xa1);
    expect(crc8([])).toBe(0);
  });

  it.each([
    ['a4:cf:12:34:56:78', [0xa4, 0xcf, 0x12, 0x34, 0x56, 0x78]],
    ['A4-CF-12-34-56-78', [0xa4, 0xcf, 0x12, 0x34, 0x56, 0x78]],
    // No BSSID read: the text "null" stands for it.
    ['null', [0, 0, 0, 0, 0, 0]],
    ['a4:cf:12:34:56', [0, 0, 0, 0, 0, 0]],
    ['a4:cf:12:34:56:7g', [0, 0, 0, 0, 0, 0]],
  ])('the BSSID %p goes out as %p', (text, bytes) => {
    expect(Array.from(bssidBytes(text))).toEqual(bytes);
  });

  it.each([
    ['an SSID of 33 bytes', 'Nhà Bảy Đà Lạt – tầng2', 'velmora123'],
    ['a password of 65 bytes', 'Velmora', 'đ'.repeat(32) + 'x'],
  ])('refuses %s, which no network has', (_name, ssid, password) => {
    // The limits count UTF-8 bytes, not characters: 32 two-byte letters and an "x" make 65 bytes
    // from 33 characters.
    expect(() => encodeEspTouch({ ssid, bssid: 'null', password }, '192.168.1.20')).toThrow(RangeError);
  });

  it('gives the lengths of a hand-over worked out from the protocol, in their order', () => {
    const { credentials, phoneIp, guide, data, answerFlag } = KNOWN_HAND_OVER;
    expect(encodeEspTouch(credentials, phoneIp)).toEqual({ guide, data, answerFlag });
  });

  it('answers carry the data length: head, address, password and SSID', () => {
    const code = encodeEspTouch({ ssid: 'Nhà', bssid: 'null', password: '' }, '192.168.1.20');
    // "Nhà" takes 4 bytes because "à" needs two, so the flag is 13. The BSSID bytes are sent too
    // but not counted in it, which makes 3 × (13 + 6) = 57 lengths.
    expect(code.answerFlag).toBe(5 + 4 + 0 + 4);
    // Three lengths for every byte of the data and of the BSSID.
    expect(code.data).toHaveLength(3 * (code.answerFlag + 6));
  });

  it.each([
    [0, 'guide'],
    [1999, 'guide'],
    [2000, 'data'],
    [5999, 'data'],
    [6000, 'guide'],
    [44999, 'data'],
  ])('at %i ms the task sends the %s code', (elapsed, phase) => {
    // A cycle lasts 2000 + 4000 ms: 6000 starts the next guide phase, and 44999 leaves 2999,
    // inside the data phase, just before sending ends at 45000.
    expect(phaseAt(elapsed, ESP_TOUCH_PARAMETERS)).toBe(phase);
  });
});
