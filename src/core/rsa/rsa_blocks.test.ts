/*
 * Checks RSA encryption of texts in PKCS#1 v1.5 blocks: coding to UTF-8, cutting into pieces that
 * fit the key, padding, and decrypting single blocks or whole lists. Independent implementations
 * serve as the measure: TextEncoder and TextDecoder for texts, node-forge and node:crypto for
 * blocks. The groups that work with keys build an RsaEncrypter from a PEM pair and a random
 * source, and some swap in a faulty source or an altered key. Refused input has to end in an
 * RsaError.
 */
import * as fc from 'fast-check';
import { constants, createPrivateKey, createPublicKey, publicEncrypt, randomBytes } from 'node:crypto';
import forge from 'node-forge';

import {
  RsaEncrypter,
  RsaError,
  decryptBlock,
  encryptBlock,
  maxPieceBytes,
  modInverse,
  modPow,
  splitIntoPieces,
  unpadPkcs1Type2,
  utf8Decode,
  utf8Encode,
} from './rsa_blocks';
import { makeTestKeyPair, testKeyPair } from '../../testing/rsa_test_keys';

/**
 * The random source the encrypters take: asked for a count, it gives that many bytes. Tests that
 * need a faulty source pass another function of this form.
 */
const random = (count: number) => new Uint8Array(randomBytes(count));

describe('UTF-8', () => {
  it('encodes as TextEncoder does, lone surrogates included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // A lone surrogate has no UTF-8 form; TextEncoder writes U+FFFD (ef bf bd) for it, and
        // utf8Encode has to do the same.
        expect(Buffer.from(utf8Encode(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
      }),
    );
  });

  it('decodes any bytes as a fatal TextDecoder does: the same text, or an RSA error where it refuses', () => {
    const strict = new TextDecoder('utf-8', { fatal: true });
    // Turns a decoder's outcome into one comparable value: its text, or 'refused' for a TypeError
    // (the fatal TextDecoder) or an RsaError (utf8Decode). Any other error comes back as the
    // object itself, which toBe cannot match with a text.
    const decoded = (decode: () => string) => {
      try {
        return decode();
      } catch (error) {
        return error instanceof TypeError || error instanceof RsaError ? 'refused' : error;
      }
    };
    const check = (bytes: Uint8Array) =>
      expect(decoded(() => utf8Decode(bytes))).toBe(decoded(() => strict.decode(bytes)));
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), check));
    // Random bytes are seldom UTF-8: texts, and texts with one byte changed, too.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), fc.nat(), fc.nat(255), (text, at, byte) => {
        const bytes = new TextEncoder().encode(text);
        check(bytes);
        // The remainder brings any generated number into the range of the bytes. An empty text has
        // no byte to change, and a remainder by 0 would give no index.
        if (bytes.length > 0) bytes[at % bytes.length] = byte;
        check(bytes);
      }),
    );
  });

  // Worked out: c0 80 spells U+0000 in two bytes where one is enough, ed a0 80 would be U+D800,
  // and f4 90 80 80 would be U+110000. The lead byte e0 asks for two more bytes, so e0 a4 is one
  // short.
  it.each([
    ['a byte that starts nothing', [0x41, 0xff]],
    ['a lone continuation byte', [0x80]],
    ['a character cut short at the end', [0xe0, 0xa4]],
    ['a character cut short by another', [0xe0, 0xa4, 0x41]],
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow(new RsaError('The decrypted text is not UTF-8'));
  });
});

describe('splitIntoPieces', () => {
  // A piece ends at 200 UTF-16 units or 245 bytes, whichever comes first. 'é' takes 2 bytes, so
  // 122 of them make 244 and one more would pass the limit; '€' takes 3, so 81 make 243. After 199
  // letters the two units of the emoji would reach 201, so it moves whole to the next piece: 2
  // units and the 'b' make 3.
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
          // Each piece has to survive on its own: half a surrogate pair would be encoded as U+FFFD
          // and come back changed.
          expect(utf8Decode(utf8Encode(piece))).toBe(piece);
        }
      }),
    );
  });
});

/**
 * One block made under a different key of the same size. Its length is right for the test key, so
 * a refusal cannot come from the length.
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

  // The key has 256 bytes, and padding takes at least 11: 00 02 in front, eight nonzero bytes and
  // the 00 separator. That leaves 245. In base64, 256 bytes fill 86 groups of four characters,
  // hence 344.
  it('carries at most 245 bytes', () => {
    expect(maxPieceBytes(encrypter.publicKey)).toBe(245);
    const full = random(245);
    const block = encryptBlock(full, encrypter.publicKey, random);
    expect(block).toHaveLength(344);
    expect(Buffer.from(decryptBlock(block, encrypter.privateKey))).toEqual(Buffer.from(full));
    expect(() => encryptBlock(random(246), encrypter.publicKey, random)).toThrow(RsaError);
  });

  it('keeps only nonzero padding bytes and fails on a source that gives none', () => {
    let calls = 0;
    // Gives one usable byte per call and zeros for the rest. 'hi' needs 256 - 3 - 2 = 251 padding
    // bytes, so encryptBlock has to throw the zeros away and ask again.
    const mostlyZero = (count: number) => {
      calls++;
      const bytes = new Uint8Array(count);
      bytes[0] = 7;
      return bytes;
    };
    const block = encryptBlock(utf8Encode('hi'), encrypter.publicKey, mostlyZero);
    expect(utf8Decode(decryptBlock(block, encrypter.privateKey))).toBe('hi');
    expect(calls).toBeGreaterThan(1);
    // A source of nothing but zeros has to end in an error, not in an endless search for nonzero
    // bytes.
    expect(() => encryptBlock(utf8Encode('hi'), encrypter.publicKey, (n) => new Uint8Array(n))).toThrow(
      'The random source gives no usable padding bytes',
    );
  });

  it.each([
    ['not base64', '!!!!'],
    ['a short block', Buffer.from('short').toString('base64')],
    ['one base64 group more than a block', 'AAAA'.repeat(87)],
    ['a block of another key pair', otherKeyBlock()],
    ['not a text', 42],
  ])('refuses %s', (_name, block) => {
    expect(() => decryptBlock(block, encrypter.privateKey)).toThrow(RsaError);
  });
});

describe('a block longer than the key', () => {
  const keys = testKeyPair();
  const encrypter = new RsaEncrypter(
    { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
    random,
  );
  // The pattern's own stack gave out on this length: an untyped RangeError.
  const huge = 'A'.repeat(4_600_000);

  // The long text is well-formed base64, 1,150,000 full groups, so nothing but its length is
  // wrong. The last row puts a good block first, which shows that the limit also holds for later
  // entries of a list.
  it.each<[string, () => unknown]>([
    ['one block with the private exponent alone', () => decryptBlock(huge, encrypter.privateKey)],
    ['one block, blinded', () => encrypter.decryptBlock(huge)],
    ['a list of blocks', () => encrypter.decrypt([encrypter.encrypt('x')[0], huge])],
  ])('is an RSA error before it is parsed: %s', (_name, decrypt) => {
    // The exact message matters here: it shows that the length check refused the text, before any
    // base64 parsing or arithmetic.
    expect(decrypt).toThrow(
      new RsaError('An encrypted block is longer than the 344 base64 characters of the key'),
    );
  });

  it('still takes a block of exactly the length of the key', () => {
    const [block] = encrypter.encrypt('fits');
    expect(block).toHaveLength(344);
    expect(encrypter.decrypt([block])).toBe('fits');
  });
});

describe('blocks decoded together', () => {
  const keys = testKeyPair();
  const encrypter = new RsaEncrypter(
    { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey },
    random,
  );
  /** Blocks of the bytes cut every `size` bytes, as a sender that cuts by bytes does. */
  const cutEvery = (bytes: Uint8Array, size: number) => {
    const blocks: string[] = [];
    for (let at = 0; at < bytes.length; at += size) {
      // `slice` stops at the end of the array, so the last block may carry fewer than `size`
      // bytes.
      blocks.push(encryptBlock(bytes.slice(at, at + size), encrypter.publicKey, random));
    }
    return blocks;
  };
  // UTF-8 continuation bytes have 10 as their top two bits: 0x9f & 0xc0 is 0x80, while a lead byte
  // such as 0xf0 gives 0xc0.
  const isContinuation = (byte: number) => (byte & 0xc0) === 0x80;

  it.each([
    ['an emoji cut after every byte', '😀', 1],
    ['Devanagari cut every 5 bytes', 'नमस्ते दुनिया', 5],
    ['a long mixed text cut at 245 bytes', 'नमस्ते 😀 é, '.repeat(60), 245],
  ])('gives the right text for %s, cuts inside characters', (_name, text, size) => {
    const bytes = utf8Encode(text);
    // The offsets where a new block starts. Taking 1 off the length leaves out a cut at the very
    // end: 4 bytes cut every 1 give the offsets 1, 2 and 3.
    const cutsInside = Array.from(
      { length: Math.floor((bytes.length - 1) / size) },
      (_, i) => (i + 1) * size,
    );
    // Guards the sample itself: if no cut fell inside a character, the test would pass even for a
    // decoder that treats each block by itself.
    expect(cutsInside.some((at) => isContinuation(bytes[at]))).toBe(true);
    expect(encrypter.decryptText(cutEvery(bytes, size))).toBe(text);
  });

  // The bytes of all blocks are decoded as one text, so a character may go on in the next block
  // but has to be finished there. In the second row f0 asks for four bytes and three arrive; in
  // the third a new lead byte comes where the last byte of the first character belongs.
  it.each([
    ['a byte that is never UTF-8', [[0x41], [0xff]]],
    ['a character whose last byte never comes', [[0x41, 0xf0, 0x9f], [0x98]]],
    [
      'a character cut by a new one across blocks',
      [
        [0xe0, 0xa4],
        [0xe0, 0xa4, 0xa8],
      ],
    ],
  ])('refuses %s instead of replacing it', (_name, pieces) => {
    // Encrypts raw bytes directly, because `encrypt` starts from a text and would produce valid
    // UTF-8.
    const blocks = pieces.map((piece) => encryptBlock(Uint8Array.from(piece), encrypter.publicKey, random));
    expect(() => encrypter.decrypt(blocks)).toThrow(new RsaError('The decrypted text is not UTF-8'));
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
    // 1024 bits are 128 bytes, less 11 for padding 117. The 200 letters therefore go out as 117
    // and 83, although 200 characters alone would still fit one piece.
    expect(blocks).toHaveLength(2);
    expect(encrypter.decrypt(blocks)).toBe(text);
  });
});

describe('decryption on BigInt, against node-forge', () => {
  const keys = testKeyPair();
  // The same key in a second PEM form, so that both forms can be tested against the same blocks.
  const pkcs8 = createPrivateKey(keys.privateKey).export({ type: 'pkcs8', format: 'pem' }).toString();
  const forgeKey = forge.pki.privateKeyFromPem(keys.privateKey);
  /** node-forge's decryption of a block; any failure of it as an RSA error. */
  const forgeBytes = (block: unknown) => {
    let binary: string;
    try {
      binary = forgeKey.decrypt(forge.util.decode64(block as string), 'RSAES-PKCS1-V1_5');
    } catch {
      throw new RsaError('node-forge refuses the block');
    }
    // node-forge gives a string with one character per byte; 'binary' turns each character code
    // back into its byte.
    return Buffer.from(binary, 'binary');
  };
  // The public key stays the same while the private key's PEM and the random source can vary. Each
  // call builds a new encrypter, so tests share no receiver unless they keep one.
  const encrypter = (privateKeyPem: string, source = random) =>
    new RsaEncrypter({ publicKeyPem: keys.publicKey, privateKeyPem }, source);
  const sender = encrypter(keys.privateKey);
  const big = (value: forge.jsbn.BigInteger) => BigInt('0x' + value.toString(16));

  /** A raw block of the key holding exactly these 256 bytes, padding or not. */
  const rawBlock = (bytes: Uint8Array) => {
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    // 'RAW' applies the public key without adding padding, which makes it possible to encrypt
    // blocks whose padding is wrong on purpose.
    return forge.util.encode64(forge.pki.publicKeyFromPem(keys.publicKey).encrypt(binary, 'RAW'));
  };
  /** 00 02, `padding` nonzero bytes, 00, the message, filling 256 bytes. */
  const padded = (padding: number, first = 0, type = 2) => {
    const bytes = new Uint8Array(256).fill(0x5a);
    bytes[0] = first;
    bytes[1] = type;
    // The separator overwrites a filler byte: with 8 padding bytes it sits at index 10 and 245
    // message bytes follow. With 253 it sits at index 255, the last one, and the message is empty.
    bytes[2 + padding] = 0;
    return bytes;
  };

  it.each([
    ['PKCS#1', keys.privateKey],
    ['PKCS#8', pkcs8],
  ])(
    'decrypts exactly what node-forge decrypts, random texts, %s key',
    (_form, pem) => {
      const receiver = encrypter(pem);
      // PKCS#1 is the key's own structure; PKCS#8 wraps it in a generic one.
      expect(forge.pem.decode(pem)[0].type.startsWith('RSA ')).toBe(_form === 'PKCS#1');
      fc.assert(
        fc.property(fc.string({ unit: 'binary', maxLength: 450 }), (text) => {
          const blocks = sender.encrypt(text);
          for (const block of blocks)
            expect(Buffer.from(receiver.decryptBlock(block))).toEqual(forgeBytes(block));
          // Compared with node-forge's bytes and not with `text`, because a lone surrogate in
          // `text` has already become U+FFFD when encrypted. Decoding block by block works here
          // since `encrypt` does not cut inside a character.
          expect(receiver.decryptText(blocks)).toBe(
            blocks.map((b) => utf8Decode(Uint8Array.from(forgeBytes(b)))).join(''),
          );
        }),
        { numRuns: 12 },
      );
    },
    60_000,
  );

  it('keeps decrypting right past many blocks, across fresh blinding values', () => {
    // Each repeat takes 2 + 4 + 1 = 7 bytes, so 1400 make 9800, and the JSON around them adds 8.
    // At 245 bytes a piece that is just over 40 full blocks, hence the check for more than 40.
    const text = JSON.stringify({ k: 'é😀x'.repeat(1400) });
    const blocks = sender.encrypt(text);
    expect(blocks.length).toBeGreaterThan(40);
    // One receiver works through the whole list. `decrypt` gives back the parsed value when the
    // text is JSON, which is why this compares with the object and not with the text.
    expect(encrypter(keys.privateKey).decrypt(blocks)).toEqual(JSON.parse(text));
  }, 60_000);

  it.each([
    ['the shortest padding, eight bytes', padded(8), true],
    ['an empty message, the separator last', padded(253), true],
    ['seven padding bytes', padded(7), false],
    ['no padding at all', padded(0), false],
    ['a first byte that is not zero', padded(8, 1), false],
    ['block type 1', padded(8, 0, 1), false],
    ['block type 0', padded(8, 0, 0), false],
    ['no separator', new Uint8Array(256).fill(7).fill(0, 0, 1).fill(2, 1, 2), false],
  ])('agrees with node-forge on %s', (_name, bytes, accepted) => {
    const block = rawBlock(bytes);
    const fast = () => Buffer.from(encrypter(keys.privateKey).decryptBlock(block));
    if (accepted) {
      expect(fast()).toEqual(forgeBytes(block));
    } else {
      // The refused rows share one message, which does not tell which part of the padding was
      // wrong.
      expect(fast).toThrow(new RsaError('An encrypted block does not decrypt under the private key'));
      expect(() => forgeBytes(block)).toThrow(RsaError);
    }
  });

  // The blocks come from functions so that each is made when its test runs, not while the table is
  // set up. 256 bytes of ff are 2^2048 - 1, which no 2048-bit modulus exceeds. A zero block stays
  // zero under any exponent, so it lacks the type byte 2.
  it.each([
    ['a block of another key pair', () => otherKeyBlock()],
    ['a block not below the modulus', () => Buffer.alloc(256, 0xff).toString('base64')],
    ['a good block with the modulus added', () => plusModulus()],
    ['a zero block', () => Buffer.alloc(256).toString('base64')],
    ['a short block', () => Buffer.from('short').toString('base64')],
    ['not base64', () => '!!!!'],
    ['not a text', () => 42],
    ['a text of millions of characters', () => 'A'.repeat(4_600_000)],
  ])('refuses %s, as node-forge does', (_name, make) => {
    const block = make();
    expect(() => encrypter(keys.privateKey).decryptBlock(block)).toThrow(RsaError);
    expect(() => forgeBytes(block)).toThrow(RsaError);
  });

  /** A block that is a good one plus n: the same residue, but not a value below the modulus. */
  function plusModulus(): string {
    const n = big(forgeKey.n);
    // Random padding makes every encryption of 'x' a different number. The loop tries new ones
    // until the sum with n still fits 256 bytes, that is, stays below 2^2048; the padding to 512
    // hex digits then keeps leading zeros.
    for (;;) {
      const c = BigInt('0x' + Buffer.from(sender.encrypt('x')[0], 'base64').toString('hex')) + n;
      if (c < 1n << 2048n) return Buffer.from(c.toString(16).padStart(512, '0'), 'hex').toString('base64');
    }
  }

  // The message starts after the first zero that follows the padding, so the later zero between 65
  // and 66 belongs to the message. The second block has seven padding bytes, one too few.
  it('checks every byte of the padding without stopping at the first fault', () => {
    expect(
      Buffer.from(unpadPkcs1Type2(Uint8Array.from([0, 2, 1, 2, 3, 4, 5, 6, 7, 8, 0, 65, 0, 66]))),
    ).toEqual(Buffer.from([65, 0, 66]));
    expect(() => unpadPkcs1Type2(Uint8Array.from([0, 2, 1, 2, 3, 4, 5, 6, 7, 0, 65]))).toThrow(RsaError);
  });

  // A blinding value has to have an inverse modulo n so that its effect can be taken out again,
  // and zero has none. The block comes from `sender` with its good source, so the failure can only
  // arise while decrypting.
  it('fails on a random source that gives no blinding value', () => {
    const [block] = sender.encrypt('x');
    expect(() => encrypter(keys.privateKey, (n) => new Uint8Array(n)).decryptBlock(block)).toThrow(
      'The random source gives no usable blinding value',
    );
  });

  // Each of these breaks the CRT path: decrypting right shows the private exponent was used alone.
  it.each<
    [
      string,
      (
        k: Record<'n' | 'e' | 'd' | 'p' | 'q' | 'dP' | 'dQ' | 'qInv', forge.jsbn.BigInteger>,
      ) => forge.pki.rsa.PrivateKey,
    ]
  >([
    [
      'a CRT exponent not reduced',
      (k) => forge.pki.setRsaPrivateKey(k.n, k.e, k.d, k.p, k.q, k.d, k.dQ, k.qInv),
    ],
    [
      'a wrong CRT coefficient',
      (k) =>
        forge.pki.setRsaPrivateKey(
          k.n,
          k.e,
          k.d,
          k.p,
          k.q,
          k.dP,
          k.dQ,
          k.qInv.add(forge.jsbn.BigInteger.ONE),
        ),
    ],
    [
      'the primes swapped, the coefficient kept',
      (k) => forge.pki.setRsaPrivateKey(k.n, k.e, k.d, k.q, k.p, k.dQ, k.dP, k.qInv),
    ],
    [
      'primes 1 and n',
      (k) => forge.pki.setRsaPrivateKey(k.n, k.e, k.d, forge.jsbn.BigInteger.ONE, k.n, k.dP, k.dQ, k.qInv),
    ],
  ])('decrypts with the private exponent alone for a key with %s', (_name, change) => {
    // Every row keeps n, e and d right and spoils only the values for the faster path through the
    // primes. Primes 1 and n even multiply to n, so checking the product alone would let them
    // through.
    const receiver = encrypter(forge.pki.privateKeyToPem(change(forgeKey)));
    const text = 'fallback é😀'.repeat(30);
    expect(receiver.decrypt(sender.encrypt(text))).toBe(text);
  });

  it('computes powers and inverses as node-forge does', () => {
    // p is prime, so every base that is not a multiple of p has an inverse. Bases run up to p * p,
    // which also covers values not yet reduced modulo p.
    const p = big(forgeKey.p);
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: p * p }), fc.bigInt({ min: 0n, max: p }), (base, exponent) => {
        const expected = new forge.jsbn.BigInteger(base.toString(16), 16).modPow(
          new forge.jsbn.BigInteger(exponent.toString(16), 16),
          new forge.jsbn.BigInteger(p.toString(16), 16),
        );
        expect(modPow(base, exponent, p)).toBe(big(expected));
        const inverse = modInverse(base, p);
        if (base % p === 0n) expect(inverse).toBeUndefined();
        else expect(((inverse as bigint) * base) % p).toBe(1n);
      }),
      { numRuns: 30 },
    );
    // 6 and 9 share the factor 3, so no multiple of 6 leaves 1 when divided by 9.
    expect(modInverse(6n, 9n)).toBeUndefined();
  });
});

describe('blocks other implementations read and write', () => {
  // node-forge takes and returns bytes as a string with one character for each byte.
  const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('binary');

  describe.each([1024, 2048])('a %i-bit key', (bits) => {
    const keys = testKeyPair(bits);
    const spki = createPublicKey(keys.publicKey).export({ type: 'spki', format: 'pem' }).toString();
    const forgePrivate = forge.pki.privateKeyFromPem(keys.privateKey);
    const forgePublic = forge.pki.publicKeyFromPem(keys.publicKey) as forge.pki.rsa.PublicKey;
    const encrypter = (publicKeyPem: string) =>
      new RsaEncrypter({ publicKeyPem, privateKeyPem: keys.privateKey }, random);
    // The block length in bytes, 128 or 256. The longest message is k - 11, so 117 or 245 bytes.
    const k = bits / 8;

    it.each([
      ['PKCS#1', keys.publicKey],
      ['SubjectPublicKeyInfo', spki],
    ])('writes blocks that node-forge decrypts, public key as %s', (_form, publicKeyPem) => {
      const sender = encrypter(publicKeyPem);
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: k - 11 }), (message) => {
          const block = encryptBlock(message, sender.publicKey, random);
          expect(block).toHaveLength(Math.ceil(k / 3) * 4);
          const data = forge.util.decode64(block);
          expect(forgePrivate.decrypt(data, 'RSAES-PKCS1-V1_5')).toBe(binary(message));
          // The padding itself: 00 02, nonzero bytes, 00, the message.
          const raw = Buffer.from(forgePrivate.decrypt(data, 'RAW'), 'binary');
          expect(raw).toHaveLength(k);
          // The separator sits right before the message: for k = 256 and 5 message bytes at index
          // 250, with the message at 251 to 255.
          expect([raw[0], raw[1], raw[k - message.length - 1]]).toEqual([0, 2, 0]);
          // A zero among these bytes would be taken for the separator, and the message would seem
          // to start too early.
          expect(raw.subarray(2, k - message.length - 1).includes(0)).toBe(false);
        }),
        { numRuns: 25 },
      );
    });

    it('reads the blocks node-forge and node write', () => {
      const receiver = encrypter(keys.publicKey);
      fc.assert(
        fc.property(fc.uint8Array({ maxLength: k - 11 }), (message) => {
          const byForge = forge.util.encode64(forgePublic.encrypt(binary(message), 'RSAES-PKCS1-V1_5'));
          const byNode = publicEncrypt(
            { key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING },
            message,
          ).toString('base64');
          // Each foreign block is read twice, by the encrypter's blinded decryption and by the
          // function that uses the private exponent alone; both have to give the same bytes.
          for (const block of [byForge, byNode]) {
            expect(Buffer.from(receiver.decryptBlock(block))).toEqual(Buffer.from(message));
            expect(Buffer.from(decryptBlock(block, receiver.privateKey))).toEqual(Buffer.from(message));
          }
        }),
        { numRuns: 25 },
      );
    });
  });
});
