// Network time: the backend's clock, read from the Date header of a plain
// request (a stand-in for a time server), as an offset to the device clock.
import { ApiException, NetworkError } from '../../core/api_exception';
import { BuildSettings } from '../../config/build_settings';
import { backendOrigin } from './backend_origin';

export interface NetworkTimeBackend {
  /** The present moment by the network clock; fails when it cannot be read. */
  now(): Promise<Date>;
}

/** How long one reading may take. */
export const NETWORK_TIME_TIMEOUT_MS = 10_000;

const HEALTH_PATH = 'app/health';

/** The backend address with the health path, or null when the build has none. */
export function healthUrl(backendUrl = BuildSettings.values.backendUrl): string | null {
  const base = backendUrl.trim() !== '' ? backendUrl : backendOrigin();
  if (!base) return null;
  return base.replace(/\/+$/, '') + '/' + HEALTH_PATH;
}

export class HttpDateNetworkTime implements NetworkTimeBackend {
  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly clock: () => number = () => Date.now(),
  ) {}

  async now(): Promise<Date> {
    const url = healthUrl();
    if (!url) throw new Error('No backend address to read the network time from');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), NETWORK_TIME_TIMEOUT_MS);
    const sentAt = this.clock();
    let response: Response;
    try {
      response = await this.fetcher(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    } catch (error) {
      if (controller.signal.aborted) {
        // Shaped like the client's own time-out, so the error sink gives its text.
        const request = { path: '/' + HEALTH_PATH, method: 'GET', headers: {}, extra: {} };
        throw new ApiException(
          'receiveTimeout',
          request,
          undefined,
          error,
          'The network time did not arrive in time',
        );
      }
      throw new NetworkError(`The network time could not be read: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
    const receivedAt = this.clock();
    const header = response.headers.get('date');
    const serverTime = header ? Date.parse(header) : NaN;
    if (Number.isNaN(serverTime)) throw new Error('The backend answered without a valid Date header');
    // The header is cut to the whole second: the middle of that second is the
    // best guess, taken at the middle of the round trip.
    const offset = serverTime + 500 - (sentAt + receivedAt) / 2;
    return new Date(this.clock() + offset);
  }
}

export class NetworkTime {
  private static _impl: NetworkTimeBackend | null = null;

  static get instance(): NetworkTimeBackend {
    if (!NetworkTime._impl) NetworkTime._impl = new HttpDateNetworkTime();
    return NetworkTime._impl;
  }

  /** Tests: swap in a fake; null goes back to the backend's clock. */
  static use(impl: NetworkTimeBackend | null): void {
    NetworkTime._impl = impl;
  }
}
