/*
 * Checks the base64 codec in both directions against fixed pairs and Node's own Buffer, and that
 * malformed texts are refused.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as %j and back', (plain, encoded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(encodeBase64(bytes)).toBe(encoded);
    expect(decodeBase64(encoded)).toEqual(bytes);
  });

  it.each([
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['/+8A', [255, 239, 0]],
  ])('decodes %j', (input, bytes) => {
    expect([...decodeBase64(input)]).toEqual(bytes);
  });

  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
    // 256 bytes are 85 groups of three and one left over, so this comparison also covers "=="
    // padding.
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // "abcde" has only allowed characters, but 5 % 4 is 1, a length no whole bytes give.
  it.each(['not base64!', 'abcde', 'ab-c'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow('Not a base64 text');
  });
});
