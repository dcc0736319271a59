/*
 * Checks the RSA text pipeline from its smallest step to the round trip. The UTF-8 functions are
 * compared with the platform's encoder and decoder on generated input, then the cutting of text is
 * checked for lengths and lossless joining. Single blocks are encrypted and decrypted under a
 * 2048-bit pair shared by its group, with real random bytes or rigged sources for the padding. A
 * 1024-bit pair finally runs a whole text through cutting, encryption and decryption.
 */
import * as fc from 'fast-check';
import { randomBytes } from 'node:crypto';

import {
  RsaEncrypter,
  RsaError,
  decryptBlock,
  encryptBlock,
  maxPieceBytes,
  splitIntoPieces,
  utf8Decode,
  utf8Encode,
} from './rsa_blocks';
import { makeTestKeyPair, testKeyPair } from '../testing/rsa_test_keys';

const random = (count: number) => new Uint8Array(randomBytes(count));

describe('UTF-8', () => {
  it('encodes as TextEncoder does, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
      }),
    );
  });

  it('decodes any bytes as TextDecoder does, replacing malformed sequences', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        expect(utf8Decode(bytes)).toBe(new TextDecoder('utf-8').decode(bytes));
      }),
    );
  });
});

describe('splitIntoPieces', () => {
  // At 245 bytes, 122 two-byte characters take 244 and 81 three-byte ones take 243, so one more
  // would overflow. In the last row the pair would end at unit 201, so it moves whole into the
  // next piece: 2 + 1 = 3 units.
  it.each([
    ['empty', '', []],
    ['exactly 200 characters', 'a'.repeat(200), [200]],
    ['201 characters', 'a'.repeat(201), [200, 1]],
    ['450 characters', 'a'.repeat(450), [200, 200, 50]],
    ['two-byte characters, cut at 245 bytes', 'é'.repeat(200), [122, 78]],
    ['three-byte characters', '€'.repeat(200), [81, 81, 38]],
    ['a surrogate pair at the cut, kept whole', 'a'.repeat(199) + '😀b', [199, 3]],
  ])('%s', (_name, text, lengths) => {
    const pieces = splitIntoPieces(text, 245);
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) expect(utf8Encode(piece).length).toBeLessThanOrEqual(245);
  });

  it('keeps every piece within both limits for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 600 }), (text) => {
        const pieces = splitIntoPieces(text, 245);
        expect(pieces.join('')).toBe(text);
        for (const piece of pieces) {
          expect(piece.length).toBeLessThanOrEqual(200);
          expect(utf8Encode(piece).length).toBeLessThanOrEqual(245);
          // Half a surrogate pair would encode as U+FFFD and come back different, so this catches
          // a cut inside a pair.
          expect(utf8Decode(utf8Encode(piece))).toBe(piece);
        }
      }),
    );
  });
});

/**
 * The same key size gives a block that passes the base64 and length checks, so the refusal has to
 * come from decryption itself.
 */
function otherKeyBlock(): string {
  const other = makeTestKeyPair(2048);
  return new RsaEncrypter({ publicKeyPem: other.publicKey, privateKeyPem: other.privateKey }, random).encrypt(
    'x',
  )[0];
}

describe('one block of a 2048-bit key', () => {
  const keys = testKeyPair();
  const encrypter = new RsaEncrypter(
    { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
    random,
  );

  it('carries at most 245 bytes', () => {
    expect(maxPieceBytes(encrypter.publicKey)).toBe(245);
    const full = random(245);
    const block = encryptBlock(full, encrypter.publicKey, random);
    // 256 bytes in base64: 86 groups of 4 characters.
    expect(block).toHaveLength(344);
    expect(Buffer.from(decryptBlock(block, encrypter.privateKey))).toEqual(Buffer.from(full));
    expect(() => encryptBlock(random(246), encrypter.publicKey, random)).toThrow(RsaError);
  });

  it('keeps only nonzero padding bytes and fails on a source that gives none', () => {
    let calls = 0;
    // Each draw yields one usable byte, so the 251 padding bytes for "hi" (256 - 2 - 3) need 251
    // draws; progress on every draw keeps the idle count at zero.
    const mostlyZero = (count: number) => {
      calls++;
      const bytes = new Uint8Array(count);
      bytes[0] = 7;
      return bytes;
    };
    const block = encryptBlock(utf8Encode('hi'), encrypter.publicKey, mostlyZero);
    expect(utf8Decode(decryptBlock(block, encrypter.privateKey))).toBe('hi');
    expect(calls).toBeGreaterThan(1);
    expect(() => encryptBlock(utf8Encode('hi'), encrypter.publicKey, (n) => new Uint8Array(n))).toThrow(
      'The random source gives no usable padding bytes',
    );
  });

  it.each([
    ['not base64', '!!!!'],
    ['a short block', Buffer.from('short').toString('base64')],
    ['a block of another key pair', otherKeyBlock()],
    ['not a text', 42],
  ])('refuses %s', (_name, block) => {
    expect(() => decryptBlock(block, encrypter.privateKey)).toThrow(RsaError);
  });
});

describe('a 1024-bit key', () => {
  it('cuts ASCII text into pieces of at most 117 bytes', () => {
    const keys = testKeyPair(1024);
    const encrypter = new RsaEncrypter(
      { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
      random,
    );
    const text = 'x'.repeat(200);
    const blocks = encrypter.encrypt(text);
    // 128 - 11 leaves 117 bytes, so 200 characters split into 117 and 83.
    expect(blocks).toHaveLength(2);
    // The text is not valid JSON, so `decrypt` returns it as a string; digits alone would come
    // back as a number.
    expect(encrypter.decrypt(blocks)).toBe(text);
  });
});
