/** A key, block or text of the RSA wire format that is not what it should be; never holds key material. */
export class RsaError extends Error {
  override name = 'RsaError';
}
