/*
 * Runs getInitials over plain, widely spaced and blank names, and one starting with an emoji.
 */
import { getInitials } from './initials';

describe('getInitials', () => {
  it.each([
    ['asha', 'A'],
    ['asha rao', 'AR'],
    ['  asha   maya rao ', 'AMR'],
    ['', ''],
    ['   ', ''],
    ['😀 asha', '😀A'],
  ])('of %j is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
