/*
 * Checks the scroll-back time against plain objects, since the function needs only three read-only
 * values and no real controller.
 */
import { getScrollDuration } from './scroll_duration';

describe('getScrollDuration', () => {
  // The time is 500 ms times offset / extent, held between 250 and 1500. A fifth gives 100, raised
  // to 250; 5000 / 1000 gives 2500, cut to 1500. Two thirds is rounded to three decimals, so
  // 333.333 matches exactly.
  it.each([
    ['a fifth of the extent', { hasClients: true, offset: 200, maxScrollExtent: 1000 }, 250],
    ['the end of the list', { hasClients: true, offset: 1000, maxScrollExtent: 1000 }, 500],
    ['no scroll view', { hasClients: false, offset: 0, maxScrollExtent: 0 }, 500],
    ['a list that cannot scroll', { hasClients: true, offset: 0, maxScrollExtent: 0 }, 250],
    ['far past the end', { hasClients: true, offset: 5000, maxScrollExtent: 1000 }, 1500],
    ['an overscroll above the top', { hasClients: true, offset: -50, maxScrollExtent: 1000 }, 250],
    ['two thirds of the extent', { hasClients: true, offset: 2, maxScrollExtent: 3 }, 333.333],
    ['four fifths of the extent', { hasClients: true, offset: 800, maxScrollExtent: 1000 }, 400],
  ])('for %s is %d ms', (_what, controller, ms) => {
    expect(getScrollDuration(controller)).toBe(ms);
  });
});
