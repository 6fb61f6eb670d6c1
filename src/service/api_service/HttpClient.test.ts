import { isSuccessStatus } from './HttpClient';

// Only the 2xx range is success: a redirect or "not modified" carries no reply the caller asked for.
describe('isSuccessStatus', () => {
  it.each<[unknown, boolean]>([
    [199, false],
    [200, true],
    [201, true],
    [204, true],
    [299, true],
    [300, false],
    [304, false],
    [401, false],
    [500, false],
    ['200', false],
    [undefined, false],
  ])('status %p is success: %p', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});
