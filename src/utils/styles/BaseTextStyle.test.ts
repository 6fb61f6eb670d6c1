/*
 * Pins the exact values and the sharing rules of the style helpers: text styles are new objects on
 * each call, while a box shadow is one frozen object per name. The expected shadow colour is
 * computed from the palette's blue, so changing the palette or the shadow's own colour text alone
 * fails the test.
 */
import { AppColors } from './AppColors';
import { BaseBoxShadow } from './BaseBoxShadow';
import { BaseTextStyle } from './BaseTextStyle';
import { colorWithAlpha } from './ColorAlpha';

describe('BaseTextStyle', () => {
  it('body2 without a colour is 16 px regular in the text colour; with grey only the colour differs', () => {
    expect(BaseTextStyle.body2()).toEqual({
      fontSize: 16,
      fontWeight: '400',
      fontFamily: 'Roboto-Regular',
      color: AppColors.text,
    });
    expect(BaseTextStyle.body2({ color: AppColors.grey })).toEqual({
      ...BaseTextStyle.body2(),
      color: AppColors.grey,
    });
  });

  // The undefined row passes the key with no value, which must still fall back to 20.
  it.each([
    [undefined, 20],
    [16, 16],
  ])('heading4 with fontSize %p is %p px, weight 600, bold family', (fontSize, size) => {
    expect(BaseTextStyle.heading4(AppColors.brandBlue, { fontSize })).toEqual({
      fontSize: size,
      fontWeight: '600',
      fontFamily: 'Roboto-Bold',
      color: AppColors.brandBlue,
    });
  });

  it('hands out a fresh object each call, so one caller changing its copy changes nobody else', () => {
    const mine = BaseTextStyle.subtitle1();
    mine.color = 'red';
    expect(BaseTextStyle.subtitle1().color).toBe(AppColors.text);
    expect(BaseTextStyle.heading3().color).toBe(AppColors.brandBlue);
  });
});

describe('BaseBoxShadow', () => {
  it.each(['componentBoxShadow', 'common', 'avatarCard'] as const)(
    '%s is one shared value that a caller cannot change for the others',
    (name) => {
      const shared = BaseBoxShadow[name];
      const before = JSON.stringify(shared);
      // Object.assign and push throw on frozen targets even outside strict mode. The three
      // attempts cover the three frozen levels: outer object, list, entry.
      expect(() => Object.assign(shared, { boxShadow: 'none' })).toThrow(TypeError);
      const list = shared.boxShadow as unknown as { color: string }[];
      expect(() => list.push({ color: 'red' })).toThrow(TypeError);
      expect(() => Object.assign(list[0], { color: 'red' })).toThrow(TypeError);
      expect(BaseBoxShadow[name]).toBe(shared);
      expect(JSON.stringify(BaseBoxShadow[name])).toBe(before);
    },
  );

  it('common is offset (1, -2), spread -4, blur 8, in brand blue at 15 %', () => {
    expect(BaseBoxShadow.common.boxShadow).toEqual([
      {
        offsetX: 1,
        offsetY: -2,
        blurRadius: 8,
        spreadDistance: -4,
        color: colorWithAlpha(AppColors.brandBlue, 0.15),
      },
    ]);
  });
});

describe('colorWithAlpha', () => {
  // Hex pairs become decimals (22 is 34, EE is 238, 88 is 136), and an alpha already in the colour
  // is replaced, not multiplied. A named colour is not parsed and comes back as given.
  it.each([
    ['#22EE88', 0.5, 'rgba(34, 238, 136, 0.5)'],
    ['#22EE8800', 1, 'rgba(34, 238, 136, 1)'],
    ['#fff', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['rgba(1, 2, 3, 0.4)', 1, 'rgba(1, 2, 3, 1)'],
    ['red', 0.5, 'red'],
  ])('%s at %p gives %s', (color, alpha, expected) => {
    expect(colorWithAlpha(color, alpha)).toBe(expected);
  });
});
