/*
 * These tests pin the exact text of request bodies in which some numbers are wrapped by `decimal`
 * and must keep their fraction part.
 */
import { decimal } from './DecimalNumber';
import { jsonText } from './HttpClient';

describe('request texts', () => {
  it.each<[string, object, string]>([
    [
      'whole decimals keep ".0"',
      { a: decimal(25), b: decimal(30.5), c: decimal(-2) },
      '{"a":25.0,"b":30.5,"c":-2.0}',
    ],
    ['plain numbers stay as JSON writes them', { a: 25, b: 30.5 }, '{"a":25,"b":30.5}'],
    [
      'everything else as JSON.stringify writes it',
      { s: 'x"y:1', n: null, u: undefined, list: [decimal(1), undefined, true], nested: { d: decimal(0) } },
      '{"s":"x\\"y:1","n":null,"list":[1.0,null,true],"nested":{"d":0.0}}',
    ],
    ['a number that is not finite is null', [decimal(Number.NaN)], '[null]'],
  ])('%s', (_name, value, text) => {
    // The text itself is compared, since JSON.parse would read 25.0 and 25 as the same number.
    expect(jsonText(value)).toBe(text);
  });
});
