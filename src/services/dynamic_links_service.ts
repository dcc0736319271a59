// Profile links: made as plain links on the app's link host, and received
// (the opening one and those arriving while the app runs) cut into a type
// and a value for the main shell.
import { BuildSettings } from '../config/build_settings';
import { Links } from '../platform/links/links';
import { log } from '../core/logger';

/** A received link: the first label of its host, and the last segment of its path. */
export type ParsedLink = [type: string, value: string];

/** The parts of a received link that the app reads. */
export class DynamicLinkData {
  constructor(
    /** The whole link. */
    readonly link: string,
    /** Host name in lower case, without a port. */
    readonly host: string,
    /** The path as it came, starting with "/" (empty when there is none). */
    readonly path: string,
  ) {}

  toString(): string {
    return `DynamicLinkData(${this.link})`;
  }
}

// scheme://authority/path?query#fragment
const LINK_PATTERN = /^(https?):\/\/([^/?#@\s]+)(\/[^?#\s]*)?(?:\?[^#\s]*)?(?:#\S*)?$/i;
const TYPE_PATTERN = /^[a-z0-9-]+$/;
// A username: letters, digits, ".", "_" and "-"; never "." or ".." alone.
const VALUE_PATTERN = /^[A-Za-z0-9._-]{0,64}$/;

function hostName(authority: string): string {
  return authority.replace(/:\d+$/, '').toLowerCase();
}

/** Reads a link on one of the given hosts; null for anything else. */
export function readLink(link: string, hosts: readonly string[]): DynamicLinkData | null {
  const match = LINK_PATTERN.exec(link.trim());
  if (!match) return null;
  const host = hostName(match[2]);
  const accepted = hosts.map(hostName).filter((h) => h !== '');
  if (!accepted.includes(host)) return null;
  return new DynamicLinkData(link, host, match[3] ?? '');
}

/**
 * The type and value of a link. Both are checked, since the value goes into
 * requests and routes: null when either is not a plain name.
 */
export function parseLink(data: DynamicLinkData): ParsedLink | null {
  const type = data.host.split('.')[0];
  const rawValue = data.path.split('/').pop() ?? '';
  let value: string;
  try {
    value = decodeURIComponent(rawValue);
  } catch {
    return null;
  }
  if (!TYPE_PATTERN.test(type) || !VALUE_PATTERN.test(value) || value === '.' || value === '..') return null;
  return [type, value];
}

export class DynamicLinksService {
  /** The link that opened the app, kept until the shell or the splash screen consumes it. */
  static initialLinkData: DynamicLinkData | null = null;
  /** Stops the delivery of links that arrive while the app runs. */
  static linkSubscription: (() => void) | null = null;
  private static _onReceiveLink: ((link: ParsedLink) => void) | null = null;

  /** The hosts whose links are the app's: the link host and the product's own domain. */
  private static hosts(): string[] {
    const { linkHost, productDomain } = BuildSettings.values;
    return [linkHost, productDomain];
  }

  /** Hands the opening link (once) and every later link to the callback. */
  static async initialize(onReceiveLink: (link: ParsedLink) => void): Promise<void> {
    DynamicLinksService._onReceiveLink = onReceiveLink;
    let initial: DynamicLinkData | null;
    try {
      initial = await DynamicLinksService.getInitialLink();
    } catch {
      return;
    }
    if (initial) {
      DynamicLinksService.handleDeepLink(initial);
      DynamicLinksService.initialLinkData = null;
    }
    DynamicLinksService.linkSubscription?.();
    DynamicLinksService.linkSubscription = Links.instance.subscribe((url) => {
      const data = readLink(url, DynamicLinksService.hosts());
      if (data) DynamicLinksService.handleDeepLink(data);
    });
    log('DynamicLinksService', 'Service initialized!');
  }

  /** The link that opened the app, or null; kept in `initialLinkData` until consumed. */
  static async getInitialLink(): Promise<DynamicLinkData | null> {
    if (DynamicLinksService.initialLinkData) return DynamicLinksService.initialLinkData;
    const url = await Links.instance.takeInitialUrl();
    DynamicLinksService.initialLinkData = url ? readLink(url, DynamicLinksService.hosts()) : null;
    return DynamicLinksService.initialLinkData;
  }

  /** The link to that user's profile. */
  static async createUsernameLink(username: string): Promise<string> {
    return DynamicLinksService.createDynamicLink(username);
  }

  static dispose(): void {
    DynamicLinksService.linkSubscription?.();
    DynamicLinksService.linkSubscription = null;
  }

  private static handleDeepLink(data: DynamicLinkData): void {
    const parsed = parseLink(data);
    if (!parsed) {
      log('DynamicLinksService', 'Ignored a link that is not a profile link');
      return;
    }
    log('DynamicLinksService', `Received dynamic link: [${parsed[0]}, ${parsed[1]}]`);
    DynamicLinksService._onReceiveLink?.(parsed);
  }

  private static createDynamicLink(username: string): string {
    const host = BuildSettings.values.linkHost.trim();
    if (host === '') throw new Error('No link host in this build');
    const link = `https://${host}/${encodeURIComponent(username)}`;
    log('DynamicLinksService', `Created dynamic link: ${link}`);
    return link;
  }
}
