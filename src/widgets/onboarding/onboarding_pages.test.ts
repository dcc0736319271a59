/*
 * Checks that an offset gives the nearest page, kept within the pages: 560 / 360 is about 1.56,
 * which rounds to page 2.
 */
import { pageAtOffset } from './onboarding_pages';

describe('pageAtOffset', () => {
  it.each([
    ['the first page at the start', 0, 0],
    ['the nearer page past the middle', 560, 2],
    ['the nearer page before the middle', 500, 1],
    ['the first page on an overscroll before it', -80, 0],
    ['the last page on an overscroll past it', 1400, 2],
  ])('gives %s', (_, offset, page) => {
    expect(pageAtOffset(offset, 360)).toBe(page);
  });
});
