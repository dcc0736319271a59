// Which addresses of a pushed message may be opened: web addresses only, on
// one of the allowed hosts.
import { webAddress } from '../../../platform/url_opener/web_address';

export { describeRefusedLink } from '../../../platform/url_opener/web_address';

/** The address to open, trimmed; null when it is not an http(s) address on an allowed host. */
export function openableLink(address: unknown, hosts: readonly string[]): string | null {
  const web = webAddress(address);
  return web && hosts.includes(web.host) ? web.address : null;
}
