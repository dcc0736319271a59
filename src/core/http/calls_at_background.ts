// The paths of the calls that were in flight when the app last went to the
// background: their failures show no snack bar. Its own module so that the
// error sink can read it without importing the client that reports to it.

const paths = new Set<string>();

export class CallsAtBackground {
  static add(path: string): void {
    paths.add(path);
  }

  /** Removes a path; says whether it was there. */
  static clear(path: string): boolean {
    return paths.delete(path);
  }

  static get paths(): ReadonlySet<string> {
    return paths;
  }
}
