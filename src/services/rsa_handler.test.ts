/*
 * Checks that RsaHandler turns text into base64 RSA blocks and back, and throws RsaError for bad
 * keys, bad blocks or use before initialize. Before each test one shared test key pair goes into
 * BuildSettings and the handler is reset, so whatever encrypts has to call initialize first.
 * Encrypted blocks are also opened directly with the private key, which checks encrypt
 * independently of decrypt.
 */
import { RsaHandler } from './rsa_handler';
import { BuildSettings } from '../config/build_settings';
import { SecureRandom } from '../platform/secure_random/secure_random';
import { testKeyPair } from '../testing/rsa_test_keys';
import { RsaError, decryptBlock, parseRsaPrivateKey, utf8Decode } from '../core/rsa/rsa_blocks';

const keys = testKeyPair();
const privateKey = parseRsaPrivateKey(keys.privateKey);
/**
 * Opens one block without RsaHandler, so a test sees how the text was split and not just the
 * joined result.
 */
const blockText = (block: string) => utf8Decode(decryptBlock(block, privateKey));

beforeEach(() => {
  // Takes out the constant source that the padding test plugs in, which would otherwise stay for
  // the tests after it.
  SecureRandom.use(null);
  BuildSettings.override({ rsaPublicKey: keys.publicKey, rsaPrivateKey: keys.privateKey });
  RsaHandler.resetForTesting();
});

describe('RsaHandler.initialize', () => {
  it('fails before initialize', () => {
    expect(() => RsaHandler.encrypt('1')).toThrow(RsaError);
    expect(() => RsaHandler.encryptMap({})).toThrow(RsaError);
    expect(() => RsaHandler.decrypt([])).toThrow(RsaError);
  });

  it.each([
    ['empty settings', { rsaPublicKey: '', rsaPrivateKey: '' }],
    [
      'a PEM text that does not parse',
      { rsaPublicKey: '-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----' },
    ],
    ['the keys swapped', { rsaPublicKey: keys.privateKey, rsaPrivateKey: keys.publicKey }],
  ])('fails on %s', (_name, settings) => {
    // Has to come before initialize, which reads the settings once and builds the encrypter from
    // them.
    BuildSettings.override(settings);
    expect(() => RsaHandler.initialize()).toThrow(RsaError);
  });
});

describe('RsaHandler once initialized', () => {
  beforeEach(() => RsaHandler.initialize());

  it('encrypts a phone number into one 344-character block, new padding each time', () => {
    const first = RsaHandler.encrypt('9876543210');
    const second = RsaHandler.encrypt('9876543210');
    expect(first).toHaveLength(1);
    expect(first[0]).toHaveLength(344);
    expect(first[0]).not.toBe(second[0]);
    expect([blockText(first[0]), blockText(second[0])]).toEqual(['9876543210', '9876543210']);
  });

  it('draws the padding from the platform random source', () => {
    const source = jest.fn((count: number) => new Uint8Array(count).fill(9));
    // Plugged in after initialize and still used, because the handler gave its encrypter a
    // function that asks SecureRandom on each call.
    SecureRandom.use(source);
    RsaHandler.encrypt('1');
    expect(source).toHaveBeenCalled();
  });

  it.each([
    [200, ['a'.repeat(200)]],
    [201, ['a'.repeat(200), 'a']],
  ])('gives one block per 200 characters: %i characters', (length, pieces) => {
    const blocks = RsaHandler.encrypt('a'.repeat(length));
    expect(blocks.map(blockText)).toEqual(pieces);
  });

  it.each([
    ['a JSON object, as a map', '{"a":[1,2],"b":"x"}', { a: [1, 2], b: 'x' }],
    ['a plain text, as that text', 'hello there', 'hello there'],
    ['a long JSON text spread over blocks', JSON.stringify({ k: 'v'.repeat(900) }), { k: 'v'.repeat(900) }],
    [
      'multi-byte text',
      'नमस्ते दुनिया '.repeat(40) + '😀'.repeat(150),
      'नमस्ते दुनिया '.repeat(40) + '😀'.repeat(150),
    ],
  ])('round-trips %s', (_name, text, value) => {
    expect(RsaHandler.decrypt(RsaHandler.encrypt(text))).toEqual(value);
  });

  it('encrypts nothing for the empty text, and decrypts no blocks to the empty text', () => {
    expect(RsaHandler.encrypt('')).toEqual([]);
    expect(RsaHandler.decrypt([])).toBe('');
  });

  // The JSON text is 44 characters long, well under the 200 of one piece, so a single block must
  // hold all of it.
  it('encrypts a map as its JSON text with the keys in order, in one piece', () => {
    const blocks = RsaHandler.encryptMap({ otp: '123456', phone_number: '9876543210' });
    expect(blocks).toHaveLength(1);
    expect(blockText(blocks[0])).toBe('{"otp":"123456","phone_number":"9876543210"}');
  });

  it('fails on a block that is not base64, is longer than the key or does not decrypt', () => {
    expect(() => RsaHandler.decrypt(['not base64!'])).toThrow(RsaError);
    // This text is valid base64, so it has to be refused for its length.
    expect(() => RsaHandler.decrypt(['A'.repeat(4_600_000)])).toThrow(RsaError);
    // With its first character exchanged the block is still base64 of the right length, so the
    // decryption has to fail, not the decoding.
    const [block] = RsaHandler.encrypt('x');
    // The first character changed for another, never for itself.
    const broken = (block[0] === 'A' ? 'B' : 'A') + block.slice(1);
    expect(() => RsaHandler.decrypt([broken])).toThrow(RsaError);
  });
});
