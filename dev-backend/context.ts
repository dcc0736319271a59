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
}

/** A route module: registers its paths on the router. */
export type RouteModule = (ctx: BackendContext) => void;
