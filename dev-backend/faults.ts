// Fault switches for tests: per path, delay the answer, fail with a status,
// or answer garbage. Set through the /__dev/faults control path.
import { normalisePath } from './router';

export interface Fault {
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this status and a JSON message instead of calling the handler. */
  status?: number;
  /** Answer a body that is not JSON, with a JSON content type. */
  garbage?: boolean;
  /** How many answers the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(normalisePath(path), { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalisePath(path));
  }

  /** The fault for one answer to the path, counting it down. */
  take(path: string): Fault | undefined {
    const key = normalisePath(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}
