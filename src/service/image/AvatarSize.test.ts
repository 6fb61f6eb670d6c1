/*
 * Checks the size limit, the kept proportions and the rounding.
 */
import { avatarSize } from './AvatarSize';

describe('avatarSize', () => {
  it.each([
    [400, 300, 192, 144],
    [300, 600, 96, 192],
    [100, 50, 100, 50],
    [192, 192, 192, 192],
    [1000, 1000, 192, 192],
    [500, 1, 192, 1],
    [190, 400, 91, 192],
    [397, 1, 192, 1],
  ])('%p × %p is sent as %p × %p', (w, h, width, height) => {
    // 500 × 1 scales to a height of 0.384, which rounds to 0 and is raised to 1.
    expect(avatarSize(w, h)).toEqual({ width, height });
  });
});
