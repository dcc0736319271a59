// A layer that a newer one covers (a sheet under another sheet) is kept from the
// keyboard and the screen readers until it is on top again.
import { markCovered } from './covered_layer_backend';

export type MarkCovered = (node: unknown, covered: boolean) => void;

export class CoveredLayer {
  private static _impl: MarkCovered | null = null;

  /** Marks the layer's node (a ref's current value) covered or on top. */
  static mark(node: unknown, covered: boolean): void {
    (CoveredLayer._impl ?? markCovered)(node, covered);
  }

  /** Tests swap in a fake; null goes back to the platform's own. */
  static use(impl: MarkCovered | null): void {
    CoveredLayer._impl = impl;
  }
}
