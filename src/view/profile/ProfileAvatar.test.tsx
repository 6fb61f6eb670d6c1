/*
 * Pins the initials rule at its edges: doubled, leading and trailing blanks, many words, and no
 * name.
 */
import { initialsOf } from './ProfileAvatar';

describe('initialsOf', () => {
  it.each([
    ['nguyen van an', 'NVA'],
    ['an', 'A'],
    ['nguyen  an', 'NA'],
    ['a b c d e', 'ABC'],
    ['an ', 'A'],
    ['', ''],
    [' an', ' A'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
