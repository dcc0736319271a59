// Reads an address as a browser would split it, to tell a plain web address
// (http or https) from anything else: another scheme, user info, backslashes
// or control characters are not web addresses here.

// scheme://host[:port][/path][?query][#fragment]
const ADDRESS = /^(https?):\/\/([^/?#@\\\s\u0000-\u001f]+)([/?#][^\\\s\u0000-\u001f]*)?$/i;

export interface WebAddress {
  /** The address as given, trimmed. */
  address: string;
  /** The host in lower case, without the port. */
  host: string;
}

function hostOf(authority: string): string {
  return authority.replace(/:\d{1,5}$/, '').toLowerCase();
}

/** The trimmed address and its host; null when it is not a plain http(s) address. */
export function webAddress(address: unknown): WebAddress | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  const match = ADDRESS.exec(trimmed);
  return match ? { address: trimmed, host: hostOf(match[2]) } : null;
}

/** What a log line may say of a refused address: its scheme and host, never its path or query. */
export function describeRefusedLink(address: unknown): string {
  if (typeof address !== 'string') return 'a value that is not an address';
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (!scheme) return 'an address without a scheme';
  const authority = /^\s*[a-z][a-z0-9+.-]*:\/\/([^/?#\\\s]*)/i.exec(address)?.[1];
  const host = authority === undefined ? '' : hostOf(authority.replace(/^.*@/, ''));
  return host ? `${scheme}://${host}` : `${scheme}:`;
}
