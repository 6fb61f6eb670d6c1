/*
 * Pins down the results of the small helpers, mostly with tables of inputs and expected outputs
 * that hold the edge cases. The delay tests run on a fake clock, which is put back after each of
 * them so the remaining blocks see real timers. The text tables also fix what the loose parsers
 * drop or leave unchanged, which callers may depend on.
 */
import {
  aDelay,
  byteToGB,
  containsInsensitive,
  decimalText,
  dictParse,
  extractNum,
  FOLDER_NAME,
  hsl,
  hslToRgb,
  Max,
  Min,
  setTimeoutCall,
  Time_Stamp,
  TRY,
  utf8convert,
} from './Helpers';

describe('delayed calls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back after 1000 ms when no delay is given, and not before', async () => {
    const callback = jest.fn();
    setTimeoutCall(callback);
    // The callback runs in a promise step after the timer fires. The async form of advancing lets
    // such steps finish; the plain one would return before the callback had run.
    await jest.advanceTimersByTimeAsync(999);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps a throwing callback from escaping', async () => {
    setTimeoutCall(() => {
      throw new Error('boom');
    }, 10);
    await expect(jest.advanceTimersByTimeAsync(10)).resolves.toBeUndefined();
  });

  it('aDelay gives true after 100 ms', async () => {
    const done = aDelay();
    await jest.advanceTimersByTimeAsync(100);
    await expect(done).resolves.toBe(true);
  });
});

describe('TRY', () => {
  it('ignores a thrown error and a rejected promise', () => {
    expect(() =>
      TRY(() => {
        throw new Error('x');
      }),
    ).not.toThrow();
    // The rejection comes after TRY has returned, so this line proves only that nothing is thrown
    // at once; TRY's own catch handler keeps the rejection from going unhandled.
    expect(() => TRY(() => Promise.reject(new Error('later')))).not.toThrow();
  });
});

describe('numbers and text', () => {
  it.each<[number, number, string]>([
    [12.34, 1, '12.3'],
    [229.987, 2, '229.99'],
    [0, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [-1e22, 2, '-10000000000000000000000.00'],
    [1e21, 0, '1000000000000000000000'],
  ])('%p with %p decimals is written %p, never in exponent notation', (value, decimals, text) => {
    expect(decimalText(value, decimals)).toBe(text);
  });

  it.each([
    [1, 2, 1, 2],
    [2, 1, 1, 2],
    [3, 3, 3, 3],
  ])('Min/Max of %p and %p', (a, b, min, max) => {
    expect(Min(a, b)).toBe(min);
    expect(Max(a, b)).toBe(max);
  });

  // Bytes are first turned into whole hundredths: 5,000,000 / 1e7 is 0.5 and rounds up to 0.01,
  // while 4,999,999 falls to 0. The sign is put back afterwards, so negative halves also round
  // away from zero.
  it.each([
    [31_914_983_424, 31.91],
    [5_000_000, 0.01],
    [-5_000_000, -0.01],
    [4_999_999, 0],
    [1_000_000_000, 1],
    [0, 0],
  ])('byteToGB(%p) = %p', (bytes, gb) => {
    expect(byteToGB(bytes)).toBe(gb);
  });

  it.each([
    ['CH05a1', '51'],
    ['a0b0', ''],
    ['00', ''],
    ['10', '10'],
    ['', ''],
  ])('extractNum(%p) = %p', (text, digits) => {
    expect(extractNum(text)).toBe(digits);
  });

  it.each([
    ['a/b/c.png', 'a/b'],
    ['c.png', ''],
    ['file:c.png', 'file'],
    ['a:b/c', 'a:b'],
  ])('FOLDER_NAME(%p) = %p', (path, folder) => {
    expect(FOLDER_NAME(path)).toBe(folder);
  });

  // Pieces are cut at every comma, even inside quotes, and kept only with exactly one colon and a
  // non-empty key. So "12:30" drops its piece, the message loses its text after the comma, and a
  // repeated key keeps its last value.
  it.each([
    ['{x: 1, y}', [['x', '1']]],
    [
      `{a: 1, 'b': "x"}`,
      [
        ['a', '1'],
        ['b', '"x"'],
      ],
    ],
    ['{a: 1, a: 2}', [['a', '2']]],
    ['{: 1, t: 12:30}', []],
    [
      '{"message":"Lỗi, thử lại","messageVi":"x"}',
      [
        ['message', '"Lỗi'],
        ['messageVi', '"x"'],
      ],
    ],
  ])('dictParse(%p)', (text, entries) => {
    expect([...dictParse(text)]).toEqual(entries);
  });

  // The first input holds the bytes C4 90 C3 A8 as single characters, which decode to "Đè". The
  // last is not valid UTF-8 and comes back as it was.
  it.each([
    ['Ä\u0090Ã¨n', 'Đèn'],
    ['plain', 'plain'],
    ['Đèn', 'Đèn'],
    ['\u00ff\u00fe', '\u00ff\u00fe'],
  ])('utf8convert(%p) = %p', (input, output) => {
    expect(utf8convert(input)).toBe(output);
  });

  it('containsInsensitive ignores letter case; the empty part is in every text', () => {
    expect(containsInsensitive('Living Room Pump', 'room p')).toBe(true);
    expect(containsInsensitive('Pump', 'fan')).toBe(false);
    expect(containsInsensitive('Pump', '')).toBe(true);
  });
});

describe('time and colour', () => {
  it('Time_Stamp pads the clock but not the date, and the millisecond to two digits', () => {
    expect(Time_Stamp(new Date(2024, 2, 7, 9, 5, 3, 42))).toBe('2024.3.7 09-05-03.42');
    expect(Time_Stamp(new Date(2024, 11, 31, 23, 59, 59, 7))).toBe('2024.12.31 23-59-59.07');
    expect(Time_Stamp(new Date(2024, 0, 1, 0, 0, 0, 123))).toBe('2024.1.1 00-00-00.123');
  });

  // At hue 0 red is 229.5, rounded to 230 (E6); the others fall just under 25.5 in floating point,
  // giving 25 (19).
  it.each([
    [0, '#E61919'],
    [120, '#19E619'],
    [240, '#1919E6'],
    [360, '#E61919'],
  ])('hsl(%p) = %p', (hue, colour) => {
    expect(hsl(hue)).toBe(colour);
  });

  it('hslToRgb gives grey for no saturation', () => {
    expect(hslToRgb(0.3, 0, 0.5)).toEqual([127.5, 127.5, 127.5]);
  });
});
