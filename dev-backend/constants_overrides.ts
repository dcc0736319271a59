// Test control of the served remote constants for one backend run: patches
// merge key by key over the seeded constants until they are reset. Set
// through the /__dev/constants control path.
import { HttpFailure } from './router';

export class ConstantsOverrides {
  private patch: Record<string, unknown> = {};

  /** Merges the keys of `patch` over the earlier ones; a key set to null is served as null. */
  merge(patch: unknown): void {
    if (!patch || typeof patch !== 'object' || Array.isArray(patch)) {
      throw new HttpFailure(400, '"patch" must be an object of constants');
    }
    this.patch = { ...this.patch, ...(patch as Record<string, unknown>) };
  }

  reset(): void {
    this.patch = {};
  }

  list(): Record<string, unknown> {
    return { ...this.patch };
  }

  /** The constants to serve: the seeded ones with the patches over them. */
  apply(constants: Record<string, unknown>): Record<string, unknown> {
    return { ...constants, ...this.patch };
  }
}
