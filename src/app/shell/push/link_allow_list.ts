// Which addresses of a pushed message may be opened: http(s) only, on one of
// the allowed hosts. The check reads the address as a browser would split it,
// so user info, backslashes and control characters are refused outright.

// scheme://host[:port][/path][?query][#fragment]
const ADDRESS = /^(https?):\/\/([^/?#@\\\s\u0000-\u001f]+)([/?#][^\\\s\u0000-\u001f]*)?$/i;

function hostOf(authority: string): string {
  return authority.replace(/:\d{1,5}$/, '').toLowerCase();
}

/** The address to open, trimmed; null when it is not an http(s) address on an allowed host. */
export function openableLink(address: unknown, hosts: readonly string[]): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  const match = ADDRESS.exec(trimmed);
  if (!match) return null;
  return hosts.includes(hostOf(match[2])) ? trimmed : null;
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
