/*
 * Compares `sha256Hex` with Node's own SHA-256 over the same bytes, for chosen texts and for
 * random arrays. One fixed digest of "abc" adds a check that does not rest on Node.
 */
import * as fc from 'fast-check';
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';
import { utf8Encode } from './utf8_encode';

const nodeHex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('sha256Hex', () => {
  // Padding takes at least 9 bytes, a marker and an 8-byte length: 55 + 9 = 64 fills one block,
  // while 56 + 9 = 65 needs a second.
  it.each([
    ['empty', ''],
    ['one ASCII character', 'a'],
    ['"abc"', 'abc'],
    ['an emoji', '😀'],
    ['an emoji sequence', '👩🏽‍💻🏳️‍🌈'],
    ['55 bytes, the most one block holds', 'x'.repeat(55)],
    ['56 bytes, the length spills into a second block', 'x'.repeat(56)],
    ['64 bytes', 'x'.repeat(64)],
    ['several blocks of mixed text', 'नमस्ते 😀 é, '.repeat(40)],
  ])('gives node’s digest of %s', (_name, text) => {
    const bytes = utf8Encode(text);
    expect(sha256Hex(bytes)).toBe(nodeHex(bytes));
  });

  it('gives the published digest of "abc"', () => {
    expect(sha256Hex(utf8Encode('abc'))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('gives node’s digest of any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) =>
        expect(sha256Hex(bytes)).toBe(nodeHex(bytes)),
      ),
    );
  });
});
