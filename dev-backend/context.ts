import type { ConstantsOverrides } from './constants_overrides';
import type { DevData } from './data';
import type { FaultSwitches } from './faults';
import type { Router } from './router';
import type { DevSettings } from '../scripts/dev_settings';

export interface BackendContext {
  settings: DevSettings;
  data: DevData;
  faults: FaultSwitches;
  /** Test patches over the served remote constants. */
  constants: ConstantsOverrides;
  router: Router;
  /**
   * This server's address as the app reaches it, without a trailing "/": the
   * configured `backendUrl`, else the loopback address it listens on. Every
   * address the backend hands out or stores is built on it, never on a
   * request's Host header.
   */
  baseUrl(): string;
}

/** A route module: registers its paths on the router. */
export type RouteModule = (ctx: BackendContext) => void;
