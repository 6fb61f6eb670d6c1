import { decimalText, integerText, realText } from './TelemetryMessage';

// The readers of a sample's text: a text that cannot be read as a finite number gives none, so that
// no reading shows "Infinity" or "NaN".
describe('numbers from sample texts', () => {
  const huge = '9'.repeat(400);

  it.each<[string, number | undefined, number | undefined]>([
    ['229.99', 229.99, undefined],
    ['-2', -2, -2],
    [' 12 ', 12, 12],
    ['1e3', 1000, undefined],
    [huge, undefined, undefined],
    ['-' + huge, undefined, undefined],
    ['1e999', undefined, undefined],
    ['9007199254740993', 9007199254740992, undefined],
    ['Infinity', undefined, undefined],
    ['NaN', undefined, undefined],
    ['', undefined, undefined],
  ])('"%s" reads as %p, as a whole number %p', (text, real, whole) => {
    expect(realText(text)).toBe(real);
    expect(integerText(text)).toBe(whole);
  });

  it.each([huge, '1e999', 'Infinity'])('a threshold or measured value "%s" is refused', (text) => {
    expect(() => decimalText(text, 'temperature')).toThrow();
  });
});
