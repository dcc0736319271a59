/*
 * Checks which texts `parseColorFromHex` turns into ARGB numbers and which it refuses.
 */
import { parseColorFromHex } from './color';
import { FormatError } from '../core/format_error';

describe('parseColorFromHex', () => {
  it.each([
    ['#112233', 0xff112233],
    ['112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['80112233', 0x80112233],
    ['#abc', 0x00000abc],
    ['AbCdEf', 0xffabcdef],
  ])('reads %s as %d', (text, colour) => {
    expect(parseColorFromHex(text)).toBe(colour);
  });

  // Only the first # is dropped, so the second one in '#ff#1234' makes it fail.
  it.each(['', '#', 'xyz123', '#12345g', '+12345', '12 345', '#ff#1234'])(
    'fails on %j with a FormatError',
    (text) => {
      expect(() => parseColorFromHex(text)).toThrow(FormatError);
    },
  );
});
