// The hosts whose addresses a pushed message may open: by default the app's
// own link host and the product's domain. Anything else is refused, so a
// message cannot send the student to a page of someone else's choosing.
import { BuildSettings } from './build_settings';

function ownHosts(): string[] {
  const { linkHost, productDomain } = BuildSettings.values;
  return [linkHost, productDomain];
}

export class OpenableLinkHosts {
  private static _hosts: readonly string[] | null = null;

  /** Host names in lower case, without blanks. */
  static get values(): readonly string[] {
    const hosts = OpenableLinkHosts._hosts ?? ownHosts();
    return hosts.map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
  }

  /** Builds with more hosts, and tests: replace the list; null goes back to the own hosts. */
  static override(hosts: readonly string[] | null): void {
    OpenableLinkHosts._hosts = hosts;
  }
}
