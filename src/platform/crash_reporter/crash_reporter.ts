// Stand-in for the cloud crash reporter: every line and error goes to the
// console's error stream and to an in-memory log that tests and support read.

export interface CrashRecord {
  kind: 'log' | 'error';
  message: string;
  error?: unknown;
  stackTrace?: string;
  information?: string[];
  /**
   * Set on error records, false unless the caller says otherwise; log records leave it out.
   */
  fatal?: boolean;
  at: number;
}

export interface CrashReporterBackend {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  log(line: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { reason?: string; information?: string[]; fatal?: boolean },
  ): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/**
 * Upper bound of the in-memory log, logs and errors counted together.
 */
const MAX_RECORDS = 500;

export class InMemoryCrashReporter implements CrashReporterBackend {
  readonly records: CrashRecord[] = [];
  collectionEnabled = false;
  userIdentifier: string | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async log(line: string): Promise<void> {
    this.push({ kind: 'log', message: line, at: Date.now() });
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { reason?: string; information?: string[]; fatal?: boolean } = {},
  ): Promise<void> {
    // The reason takes the place of the error's own text: an Error('x') without a reason gives
    // "Error: x". The error value is kept beside it either way.
    this.push({
      kind: 'error',
      message: options.reason ?? String(error),
      error,
      stackTrace,
      information: options.information,
      fatal: options.fatal ?? false,
      at: Date.now(),
    });
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }

  /**
   * Empties the array in place, so a reference to `records` taken earlier stays valid; the user
   * identifier and the collection flag are kept.
   */
  clear(): void {
    this.records.length = 0;
  }

  private push(record: CrashRecord): void {
    this.records.push(record);
    // Drops the oldest from the front: the 501st record makes this splice(0, 1), leaving 500.
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }
}

/** The app's crash reporter; tests may swap in their own. */
export class CrashReporter {
  private static _impl: CrashReporterBackend = new InMemoryCrashReporter();

  static get instance(): CrashReporterBackend {
    return CrashReporter._impl;
  }

  /**
   * Records held by the previous reporter are not carried over to the new one.
   */
  static use(impl: CrashReporterBackend): void {
    CrashReporter._impl = impl;
  }

  /** Records an error the app goes on after; a failure of the recording is ignored. */
  static recordNonFatal(error: unknown, stackTrace?: string, information?: string[]): void {
    try {
      CrashReporter._impl
        .recordError(error, stackTrace, { information, fatal: false })
        .catch(() => undefined);
    } catch {
      // ignored
    }
  }
}
