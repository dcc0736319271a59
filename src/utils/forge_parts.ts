// The parts of node-forge the app uses: PEM and DER reading, RSA keys and
// PKCS#1 v1.5, SHA-256 and base64. The library's entry point also loads TLS,
// certificates, PKCS#7 and #12, ed25519 and more, none of which the app needs.
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

/** Reads an RSA key's PEM: the header's type must be one of `types` and the PEM must not be encrypted. */
function pemBody(pem: string, types: readonly string[]): forge.asn1.Asn1 {
  const message = forge.pem.decode(pem)[0];
  if (!message || !types.includes(message.type)) {
    throw new Error(`The PEM header type is not ${types.map((t) => `"${t}"`).join(' or ')}`);
  }
  if (message.procType?.type === 'ENCRYPTED') throw new Error('The PEM is encrypted');
  return forge.asn1.fromDer(message.body);
}

/** `forge.pki.publicKeyFromPem` without the certificate code it lives beside. */
export function publicKeyFromPem(pem: string): forge.pki.PublicKey {
  return forge.pki.publicKeyFromAsn1(pemBody(pem, ['PUBLIC KEY', 'RSA PUBLIC KEY']));
}

/** `forge.pki.privateKeyFromPem` without the PKCS#12 and password code it lives beside. */
export function privateKeyFromPem(pem: string): forge.pki.PrivateKey {
  return forge.pki.privateKeyFromAsn1(pemBody(pem, ['PRIVATE KEY', 'RSA PRIVATE KEY']));
}

export { forge };
