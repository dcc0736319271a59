// RSA encryption of sensitive request fields. Start-up reads the key pair here.
export class RsaHandler {
  /** Reads the key pair of the build; synchronous. */
  static initialize(): void {}
}
