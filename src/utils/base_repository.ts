// Base of every repository: owns the shared HTTP client and the static call
// management. (The client itself arrives with the requests work.)

export class BaseRepository {
  /** Paths of the calls in flight, kept until their answer or failure. */
  protected static readonly activePaths = new Set<string>();
  private static readonly _callsBeforeBackground = new Set<string>();

  /** Removes a path from those in flight at the last move to the background; says whether it was there. */
  static clearLastSessionCall(path: string): boolean {
    return BaseRepository._callsBeforeBackground.delete(path);
  }

  /** Remembers the paths in flight now, so that their failures later show no snack bar. */
  static updateActiveCallsInCurrentSession(): void {
    for (const path of BaseRepository.activePaths) BaseRepository._callsBeforeBackground.add(path);
  }

  /** GET /app/health. (Stub until the shared client lands.) */
  static healthCheck(): Promise<unknown> {
    return Promise.reject(new Error('The shared HTTP client is not built yet'));
  }

  /** Tests only. */
  static get callsBeforeBackground(): ReadonlySet<string> {
    return BaseRepository._callsBeforeBackground;
  }
}
