// RSA encryption of the few values that travel beyond the transport's own
// encryption: phone numbers and codes out, the remote constants in. The key
// pair is a setting of the build.
import { BuildSettings } from '../config/build_settings';
import { SecureRandom } from '../platform/secure_random/secure_random';
import { RsaEncrypter, RsaError } from '../core/rsa/rsa_blocks';

export class RsaHandler {
  private static _encrypter: RsaEncrypter | undefined;

  /** Reads the build's key pair; fails when either PEM text is not the RSA key it should be. */
  static initialize(): void {
    const { rsaPublicKey, rsaPrivateKey } = BuildSettings.values;
    RsaHandler._encrypter = new RsaEncrypter(
      { publicKeyPem: rsaPublicKey, privateKeyPem: rsaPrivateKey },
      (count) => SecureRandom.getRandomBytes(count),
    );
  }

  private static get encrypter(): RsaEncrypter {
    if (!RsaHandler._encrypter) throw new RsaError('RsaHandler is used before initialize');
    return RsaHandler._encrypter;
  }

  /** The text as a list of base64 blocks, one per piece. */
  static encrypt(text: string): string[] {
    return RsaHandler.encrypter.encrypt(text);
  }

  /** `encrypt` of the map's JSON text, keys in the map's order. */
  static encryptMap(map: Record<string, unknown>): string[] {
    return RsaHandler.encrypter.encryptMap(map);
  }

  /**
   * The JSON value of the decrypted, joined blocks, or the joined text when it
   * is not JSON. A block longer than the key, a block that does not decrypt or
   * bytes that are not UTF-8 are an `RsaError`.
   */
  static decrypt(blocks: readonly string[]): unknown {
    return RsaHandler.encrypter.decrypt(blocks);
  }

  /** Tests only: back to the state before initialize. */
  static resetForTesting(): void {
    RsaHandler._encrypter = undefined;
  }
}
