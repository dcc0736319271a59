/*
 * Checks the two key parsers from three sides: real keys must be read to the same numbers
 * node-forge reads, broken keys must be refused with an `RsaError` giving the right reason, and
 * randomly changed keys must be refused or read without loss. Real keys come from node's crypto
 * module and a shared test pair; broken ones are assembled from small DER writers and wrapped as
 * PEM by `pem`. The shared pair is read once through node-forge, and the later groups build on
 * those numbers. The writers are themselves compared with node's output, so a refusal can be put
 * down to the one thing a case changes.
 */
import * as fc from 'fast-check';
import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

import { RsaError } from './rsa_error';
import { type RsaPrivateKey, type RsaPublicKey, parseRsaPrivateKey, parseRsaPublicKey } from './rsa_keys';
import { testKeyPair } from '../../testing/rsa_test_keys';

/**
 * Goes through hexadecimal because `BigInt` reads that form directly with the 0x prefix. It holds
 * for non-negative numbers alone: a minus sign after the prefix would be a syntax error.
 */
const big = (value: forge.jsbn.BigInteger) => BigInt('0x' + value.toString(16));

/**
 * The expected values come from an independent reader, so a mistake in the parser under test
 * cannot slip into both sides of a comparison. node-forge takes the PKCS#1 and PKCS#8 labels
 * alike, which lets one helper serve both forms.
 */
function forgePrivate(pem: string): RsaPrivateKey {
  const { n, e, d, p, q, dP, dQ, qInv } = forge.pki.privateKeyFromPem(pem);
  return { n: big(n), e: big(e), d: big(d), p: big(p), q: big(q), dP: big(dP), dQ: big(dQ), qInv: big(qInv) };
}

function forgePublic(pem: string): RsaPublicKey {
  // The cast is needed because node-forge types the result as a general public key, without `n`
  // and `e`.
  const { n, e } = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  return { n: big(n), e: big(e) };
}

// DER written out by hand, to build keys a library would never write.
type Bytes = readonly number[];

/**
 * A length below 128 is its own single byte. A longer one is written as 0x80 plus the count of
 * length bytes, then those bytes: 266 gives 82 01 0a.
 */
function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const bytes: number[] = [];
  // Takes the lowest byte first and puts it in front, so the result is big-endian: 266 yields 10,
  // then 1, and ends as [1, 10].
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return [0x80 | bytes.length, ...bytes];
}

/**
 * The length is counted from the finished body, so nested calls work from the inside out and a
 * change deep inside keeps the outer lengths right. Without parts the result is the tag and a zero
 * length.
 */
const tlv = (tag: number, ...parts: Bytes[]): number[] => {
  const body = parts.flat();
  return [tag, ...derLength(body.length), ...body];
};

/** A non-negative INTEGER in its shortest form. */
function int(value: bigint): number[] {
  let hex = value.toString(16);
  // `Buffer.from` drops a last half byte, so the digits must be even in number: 65537 is 10001,
  // becomes 010001, and is written 02 03 01 00 01.
  if (hex.length % 2) hex = '0' + hex;
  // A first byte of 0x80 or more would make the INTEGER negative, so a zero byte goes in front:
  // 128 is written 02 02 00 80. Zero itself stays one byte, 02 01 00.
  if (parseInt(hex.slice(0, 2), 16) >= 0x80) hex = '00' + hex;
  return tlv(0x02, [...Buffer.from(hex, 'hex')]);
}

/**
 * The algorithm field that stands before the key in SubjectPublicKeyInfo and PKCS#8: an object
 * identifier and a NULL. The refusal table swaps it through the `algorithm` parameters below.
 */
const RSA_ALGORITHM = tlv(
  0x30,
  tlv(0x06, [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]),
  [0x05, 0x00],
);
const pkcs1Public = (k: RsaPublicKey) => tlv(0x30, int(k.n), int(k.e));
/**
 * The 0 in front of the key is the BIT STRING's count of unused bits; the key fills whole bytes,
 * so it must be 0.
 */
const spki = (k: RsaPublicKey, algorithm: Bytes = RSA_ALGORITHM) =>
  tlv(0x30, algorithm, tlv(0x03, [0], pkcs1Public(k)));
/**
 * The order is part of the format: the fields carry no names in DER, so swapping two of them here
 * would write a different key.
 */
const privateInts = (k: RsaPrivateKey) => [k.n, k.e, k.d, k.p, k.q, k.dP, k.dQ, k.qInv].map(int);
const pkcs1Private = (k: RsaPrivateKey, version: Bytes = int(0n)) => tlv(0x30, version, ...privateInts(k));
/**
 * Two versions are written here, the wrapper's own and the one inside the PKCS#1 key, and the
 * table tests each of them with a wrong value.
 */
const pkcs8 = (k: RsaPrivateKey, algorithm: Bytes = RSA_ALGORITHM) =>
  tlv(0x30, int(0n), algorithm, tlv(0x04, pkcs1Private(k)));

function pem(label: string, der: Bytes | Uint8Array, eol = '\n'): string {
  // `match` gives null for an empty string, so an empty `der` needs the fallback and becomes a
  // block without body lines.
  const lines =
    Buffer.from(der)
      .toString('base64')
      .match(/.{1,64}/g) ?? [];
  // The empty last item ends the text with a line break. Code below that takes the body with
  // `slice(1, -2)` counts on it: the two lines dropped at the end are the END line and the empty
  // one.
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`, ''].join(eol);
}

const shared = testKeyPair();
const key = forgePrivate(shared.privateKey);
const publicKey: RsaPublicKey = { n: key.n, e: key.e };

describe('keys read as node-forge reads them', () => {
  const forms = [
    ['SubjectPublicKeyInfo and PKCS#8', 'spki', 'pkcs8'],
    ['PKCS#1', 'pkcs1', 'pkcs1'],
  ] as const;

  // Two sizes times two forms make four cases; the title uses the first two values of a row, and
  // the other two are node's names for the encodings.
  it.each([1024, 2048].flatMap((bits) => forms.map(([name, pub, priv]) => [bits, name, pub, priv] as const)))(
    '%i bits, %s',
    (bits, _name, publicType, privateType) => {
      const pair = generateKeyPairSync('rsa', {
        modulusLength: bits,
        publicKeyEncoding: { type: publicType, format: 'pem' },
        privateKeyEncoding: { type: privateType, format: 'pem' },
      });
      const parsed = parseRsaPrivateKey(pair.privateKey);
      expect(parsed).toEqual(forgePrivate(pair.privateKey));
      expect(parseRsaPublicKey(pair.publicKey)).toEqual(forgePublic(pair.publicKey));
      expect(parseRsaPublicKey(pair.publicKey)).toEqual({ n: parsed.n, e: parsed.e });
      // Binary digits have no leading zeros, so the count proves the modulus has its full size and
      // no byte was lost at its start.
      expect(parsed.n.toString(2)).toHaveLength(bits);
    },
  );

  it('reads the shared test key, and the PEM node-forge writes (CRLF lines)', () => {
    expect(parseRsaPrivateKey(shared.privateKey)).toEqual(key);
    expect(parseRsaPublicKey(shared.publicKey)).toEqual(publicKey);
    const forgeKey = forge.pki.privateKeyFromPem(shared.privateKey);
    const forgePem = forge.pki.privateKeyToPem(forgeKey);
    // Guards the case itself: should node-forge write plain line feeds, the next check would no
    // longer cover CRLF.
    expect(forgePem).toContain('\r\n');
    expect(parseRsaPrivateKey(forgePem)).toEqual(key);
    expect(
      parseRsaPublicKey(forge.pki.publicKeyToPem(forge.pki.setRsaPublicKey(forgeKey.n, forgeKey.e))),
    ).toEqual(publicKey);
  });

  it('writes test keys exactly as node does, so the table below starts from real keys', () => {
    // Removes the BEGIN line, the END line and the empty string after the final line break.
    // Without that final break the last base64 line would be lost as well.
    const der = (pem: string) => [...Buffer.from(pem.split('\n').slice(1, -2).join(''), 'base64')];
    const nodePrivate = createPrivateKey(shared.privateKey);
    const nodePublic = createPublicKey(shared.publicKey);
    expect(pkcs1Private(key)).toEqual(der(shared.privateKey));
    expect(pkcs8(key)).toEqual(der(nodePrivate.export({ type: 'pkcs8', format: 'pem' }).toString()));
    expect(pkcs1Public(publicKey)).toEqual(der(shared.publicKey));
    expect(spki(publicKey)).toEqual(der(nodePublic.export({ type: 'spki', format: 'pem' }).toString()));
  });

  it('takes white space around the block and its lines', () => {
    const lines = pem('RSA PUBLIC KEY', pkcs1Public(publicKey)).split('\n');
    // Puts a tab before and two spaces after each line, the BEGIN and END lines included. White
    // space inside a base64 line is another matter and is refused in the table below.
    const spaced = '\n  ' + lines.map((line) => `\t${line}  `).join('\r\n') + '\n\n';
    expect(parseRsaPublicKey(spaced)).toEqual(publicKey);
  });
});

describe('keys refused', () => {
  // The label is thrown away with the first line; what stays is the base64 lines of a good public
  // key, for `withBody` to put under other labels or below a header.
  const body = pem('X', pkcs1Public(publicKey)).split('\n').slice(1, -2);
  const withBody = (label: string, lines: readonly string[]) =>
    [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n');
  // Encryption shows in different places: an encrypted PKCS#1 PEM keeps its label and says so in
  // header lines, while an encrypted PKCS#8 PEM has a label of its own. Both must end in the same
  // reason.
  const encryptedPkcs1 = createPrivateKey(shared.privateKey)
    .export({ type: 'pkcs1', format: 'pem', cipher: 'aes-128-cbc', passphrase: 'test' })
    .toString();
  const encryptedPkcs8 = createPrivateKey(shared.privateKey)
    .export({ type: 'pkcs8', format: 'pem', cipher: 'aes-128-cbc', passphrase: 'test' })
    .toString();
  const ecPublic = generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  const pssPublic = generateKeyPairSync('rsa-pss', { modulusLength: 1024 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  const oid = tlv(0x06, [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01]);
  const good = pkcs1Public(publicKey);
  /** The PKCS#1 public key with its modulus INTEGER's contents replaced. */
  const withModulus = (contents: Bytes) => tlv(0x30, tlv(0x02, contents), int(publicKey.e));
  // Four bytes of tag and length are dropped, leaving 257 that start with 00. Cutting that 00
  // makes the modulus negative, and adding another makes it too long. The 4 depends on the key
  // size: a 1024-bit modulus has a header of three bytes, 02 81 81.
  const modulusBytes = [...int(publicKey.n)].slice(4); // 02 82 01 01 00 ...
  const pub = (der: Bytes) => pem('RSA PUBLIC KEY', der);
  const priv = (der: Bytes) => pem('RSA PRIVATE KEY', der);

  // A row holds the title, the parser, the text and a part of the expected reason, so a key
  // refused for some other cause fails. Some rows depend on exact bytes. AAE= is 00 01, and AAF=
  // differs from it just in bits that belong to no byte. In the row with 0x81, the length 6 is
  // right for two three-byte INTEGERs but fits the short form. In the five-byte length, 01 0a is
  // 266: 261 bytes for the modulus INTEGER and 5 for the exponent.
  const table: [string, 'public' | 'private', string, string][] = [
    ['not a PEM block', 'public', 'hello', 'the text is not one PEM block'],
    ['an empty text', 'private', '', 'the text is not one PEM block'],
    ['text before the block', 'public', 'key:\n' + pub(good), 'the text is not one PEM block'],
    ['two blocks', 'public', pub(good) + pub(good), 'the PEM body is not base64'],
    ['labels that differ', 'public', pub(good).replace('END RSA PUBLIC', 'END PUBLIC'), 'labels differ'],
    [
      'a certificate',
      'public',
      withBody('CERTIFICATE', body),
      'the PEM label is not "PUBLIC KEY" or "RSA PUBLIC KEY"',
    ],
    ['a private key where the public one goes', 'public', shared.privateKey, 'the PEM label is not'],
    ['a public key where the private one goes', 'private', shared.publicKey, 'the PEM label is not'],
    ['an encrypted PKCS#1 key', 'private', encryptedPkcs1, 'the PEM is encrypted'],
    ['an encrypted PKCS#8 key', 'private', encryptedPkcs8, 'the PEM is encrypted'],
    ['a header line', 'public', withBody('RSA PUBLIC KEY', ['Comment: x', ...body]), 'header lines'],
    ['a body that is not base64', 'public', withBody('RSA PUBLIC KEY', ['!!!!']), 'not base64'],
    ['base64 without its padding', 'public', withBody('RSA PUBLIC KEY', ['AAE']), 'not base64'],
    ['base64 with stray bits', 'public', withBody('RSA PUBLIC KEY', ['AAF=']), 'not base64'],
    [
      'a space inside a line',
      'public',
      withBody('RSA PUBLIC KEY', [body[0].slice(0, 8) + ' ' + body[0].slice(8)]),
      'not base64',
    ],
    ['an empty body', 'public', withBody('RSA PUBLIC KEY', []), 'the RSA public key is missing'],
    [
      'a PKCS#1 key under the generic label',
      'public',
      pem('PUBLIC KEY', good),
      'the algorithm is not a SEQUENCE',
    ],
    ['an EC key', 'public', ecPublic, 'the algorithm is not rsaEncryption'],
    ['an RSA-PSS key', 'public', pssPublic, 'the algorithm is not rsaEncryption'],
    [
      'no NULL parameter',
      'public',
      pem('PUBLIC KEY', spki(publicKey, tlv(0x30, oid))),
      "the algorithm's parameter field is missing",
    ],
    [
      'a NULL with contents',
      'public',
      pem('PUBLIC KEY', spki(publicKey, tlv(0x30, oid, [0x05, 0x01, 0x00]))),
      'is not NULL',
    ],
    [
      'a field after the parameter',
      'public',
      pem('PUBLIC KEY', spki(publicKey, tlv(0x30, oid, [0x05, 0x00], [0x05, 0x00]))),
      'the algorithm has bytes after its end',
    ],
    [
      'unused bits in the key bits',
      'public',
      pem('PUBLIC KEY', tlv(0x30, RSA_ALGORITHM, tlv(0x03, [1], good))),
      'not of whole bytes',
    ],
    [
      'constructed key bits',
      'public',
      pem('PUBLIC KEY', tlv(0x30, RSA_ALGORITHM, tlv(0x23, [0], good))),
      'the public key bit string is not a BIT STRING',
    ],
    ['a byte after the key', 'public', pub([...good, 0]), 'the DER has bytes after its end'],
    [
      'a field after the key',
      'public',
      pub(tlv(0x30, int(publicKey.n), int(publicKey.e), int(1n))),
      'the RSA public key has bytes after its end',
    ],
    ['a missing exponent', 'public', pub(tlv(0x30, int(publicKey.n))), 'the public exponent is missing'],
    ['a key cut short', 'public', pub(good.slice(0, -1)), 'the RSA public key is cut short'],
    [
      'an indefinite length',
      'public',
      pub([0x30, 0x80, ...good.slice(4), 0, 0]),
      'the RSA public key has an indefinite length',
    ],
    [
      'a short length in the long form',
      'public',
      pub([0x30, 0x81, 0x06, ...int(3n), ...int(3n)]),
      'length not in its shortest form',
    ],
    [
      'a length with a leading zero',
      'public',
      pub([0x30, 0x83, 0x00, ...good.slice(2)]),
      'length not in its shortest form',
    ],
    [
      'a length of five bytes',
      'public',
      pub([0x30, 0x85, 0, 0, 0, 1, 0x0a, ...good.slice(4)]),
      'more than four bytes',
    ],
    ['a negative modulus', 'public', pub(withModulus(modulusBytes.slice(1))), 'the modulus is negative'],
    ['a zero modulus', 'public', pub(withModulus([0])), 'the modulus is zero'],
    ['an empty modulus', 'public', pub(withModulus([])), 'the modulus is empty'],
    [
      'a modulus with an extra leading zero',
      'public',
      pub(withModulus([0, ...modulusBytes])),
      'the modulus is not in its shortest form',
    ],
    [
      'an exponent of 1',
      'public',
      pub(pkcs1Public({ n: publicKey.n, e: 1n })),
      'the public exponent is not between 1 and the modulus',
    ],
    [
      'an exponent not below the modulus',
      'public',
      pub(pkcs1Public({ n: 35n, e: 35n })),
      'the public exponent is not between',
    ],
    [
      'a private key of version 1',
      'private',
      priv(pkcs1Private(key, int(1n))),
      'the version of the RSA private key is not 0',
    ],
    [
      'a private key with more primes',
      'private',
      priv(tlv(0x30, int(1n), ...privateInts(key), tlv(0x30))),
      'is not 0',
    ],
    [
      'a private key without its coefficient',
      'private',
      priv(tlv(0x30, int(0n), ...privateInts(key).slice(0, -1))),
      'the CRT coefficient is missing',
    ],
    [
      'a private key with a zero private exponent',
      'private',
      priv(pkcs1Private({ ...key, d: 0n })),
      'the private exponent is zero',
    ],
    [
      'a PKCS#8 key of version 1',
      'private',
      pem('PRIVATE KEY', tlv(0x30, int(1n), RSA_ALGORITHM, tlv(0x04, pkcs1Private(key)))),
      'the version of the private key info is not 0',
    ],
    [
      'a PKCS#8 key with attributes',
      'private',
      pem('PRIVATE KEY', tlv(0x30, int(0n), RSA_ALGORITHM, tlv(0x04, pkcs1Private(key)), tlv(0xa0))),
      'the private key info has bytes after its end',
    ],
    [
      'a PKCS#8 key of another algorithm',
      'private',
      pem(
        'PRIVATE KEY',
        pkcs8(key, tlv(0x30, tlv(0x06, [0x2a, 0x86, 0x48, 0xce, 0x3d, 0x02, 0x01]), [0x05, 0x00])),
      ),
      'the algorithm is not rsaEncryption',
    ],
    [
      'a PKCS#8 key holding a byte more',
      'private',
      pem('PRIVATE KEY', tlv(0x30, int(0n), RSA_ALGORITHM, tlv(0x04, pkcs1Private(key), [0]))),
      'the DER has bytes after its end',
    ],
    [
      'a PKCS#1 key under the generic label',
      'private',
      pem('PRIVATE KEY', pkcs1Private(key)),
      'the algorithm is not a SEQUENCE',
    ],
  ];

  it.each(table)('%s', (_name, kind, text, reason) => {
    const parse = kind === 'public' ? parseRsaPublicKey : parseRsaPrivateKey;
    // Stays undefined when the parser accepts the text, and the class check below then fails.
    let error: unknown;
    try {
      parse(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RsaError);
    const message = (error as RsaError).message;
    expect(message).toMatch(new RegExp(`^The RSA ${kind} key does not parse: `));
    expect(message).toContain(reason);
    // Nothing of the key: no part of its base64, its modulus or its private exponent.
    for (const secret of [
      body[1],
      key.n.toString(16).slice(0, 16),
      key.d.toString(16).slice(0, 16),
      key.n.toString().slice(0, 16),
    ]) {
      // A short beginning of a number is enough, as a message that printed the number in full
      // would contain it. The modulus is tried in hexadecimal and in decimal, the form a bigint
      // takes in a template string.
      expect(message).not.toContain(secret);
    }
  });

  it('refuses a text longer than any key before reading it', () => {
    // The body is 70,000 valid base64 characters, a multiple of four, so neither its alphabet nor
    // its padding gives cause for refusal; the expected message names the length.
    expect(() => parseRsaPublicKey(withBody('RSA PUBLIC KEY', ['A'.repeat(70_000)]))).toThrow(
      new RsaError('The RSA public key does not parse: the PEM text is too long'),
    );
  });

  it('refuses values that are not texts', () => {
    // The cast gets a non-string past the type checker. The answer must still be the parser's own
    // error, not a TypeError from a string method.
    expect(() => parseRsaPublicKey(undefined as unknown as string)).toThrow(
      new RsaError('The RSA public key does not parse: the key is not a text'),
    );
  });
});

describe('changed keys', () => {
  const small = createPrivateKey(testKeyPair(1024).privateKey);
  const privateDer = [...small.export({ type: 'pkcs8', format: 'der' })];
  const publicDer = [...createPublicKey(small).export({ type: 'spki', format: 'der' })];

  // DER has one form per key: whatever a changed text is read as must write back to that very text.
  const change = fc.oneof(
    fc.record({ kind: fc.constant('set' as const), at: fc.nat(), byte: fc.nat(255) }),
    fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), byte: fc.nat(255) }),
    fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), byte: fc.constant(0) }),
  );
  const changed = (der: readonly number[], changes: { kind: string; at: number; byte: number }[]) => {
    // Works on a copy, since the same `der` is the starting point of each run.
    const out = [...der];
    for (const { kind, at, byte } of changes) {
      // Brings any number into the range 0 to the current length, which shifts as bytes are added
      // or removed. With 10 bytes, 21 becomes 21 % 11 = 10, just past the end: an insert appends
      // there, a delete does nothing, and a set is skipped so that it cannot lengthen the key.
      const i = at % (out.length + 1);
      if (kind === 'set' && i < out.length) out[i] = byte;
      if (kind === 'insert') out.splice(i, 0, byte);
      if (kind === 'delete') out.splice(i, 1);
    }
    return out;
  };

  it.each([
    ['a private key', privateDer, (der: Bytes) => pkcs8(parseRsaPrivateKey(pem('PRIVATE KEY', der)))],
    ['a public key', publicDer, (der: Bytes) => spki(parseRsaPublicKey(pem('PUBLIC KEY', der)))],
  ] as const)('are refused, or read as exactly what they hold: %s', (_name, der, readAndWrite) => {
    // The unchanged key must survive first; otherwise a parser that refused everything would pass
    // the property below.
    expect(readAndWrite(der)).toEqual(der);
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 3 }), (changes) => {
        const text = changed(der, changes);
        let written: Bytes | undefined;
        try {
          written = readAndWrite(text);
        } catch (error) {
          // Refusal is a valid outcome, but any other kind of error fails the property.
          expect(error).toBeInstanceOf(RsaError);
          return;
        }
        // Catches a lenient reader: were a length with a needless zero byte accepted, it would be
        // written back shorter and differ from `text`. A change that merely alters a number may be
        // accepted, as long as that very number comes back.
        expect(written).toEqual(text);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses any text that is not a key with an RSA error only', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), fc.uint8Array({ maxLength: 300 }), (text, bytes) => {
        // The raw text mostly tests the PEM layer. The random bytes are wrapped in well-formed PEM
        // under both private labels, so they get past that layer and reach the DER reading.
        for (const input of [text, pem('RSA PRIVATE KEY', bytes), pem('PRIVATE KEY', bytes)]) {
          expect(() => parseRsaPrivateKey(input)).toThrow(RsaError);
        }
      }),
    );
  });
});
