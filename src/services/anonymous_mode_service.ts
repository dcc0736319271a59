// Anonymous mode: one hour in which poll answers are sent as anonymous. The
// start time is stored, so the hour goes on across restarts of the app.
import { LocalStorage } from './local_storage';
import { DateTime } from '../core/date_time';
import { log } from '../core/logger';

export const ANONYMOUS_MODE_KEY = 'anonymousMode';
/** The length of the mode, in milliseconds. */
export const ANONYMOUS_MODE_DURATION_MS = 3600 * 1000;

export type AnonymousModeListener = (isActive: boolean) => void;

/** A stream of the mode's state: a listener gets only the values added after it subscribed. */
export interface AnonymousModeStream {
  listen(listener: AnonymousModeListener): () => void;
}

/** Delivers each value to every listener at once, while it is being added. */
class BroadcastController implements AnonymousModeStream {
  private readonly listeners = new Set<AnonymousModeListener>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: AnonymousModeListener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: boolean): void {
    if (this.closed) throw new Error('Cannot add a value to a closed stream');
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const NO_VALUES: AnonymousModeStream = { listen: () => () => undefined };

/** A duration as hours:minutes:seconds with six decimals, a "-" in front when negative. */
export function formatDuration(microseconds: number): string {
  const sign = microseconds < 0 ? '-' : '';
  const total = Math.abs(Math.round(microseconds));
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor((total % 3_600_000_000) / 60_000_000);
  const seconds = Math.floor((total % 60_000_000) / 1_000_000);
  const micros = total % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}

export class AnonymousModeService {
  /** The last state seen on the stream; undefined before the first. */
  static isActive: boolean | undefined;
  static isInitialized = false;
  /** The one-shot timer that ends the mode. */
  static timer: ReturnType<typeof setTimeout> | null = null;
  private static _streamController: BroadcastController | null = null;
  private static _listenSubscription: (() => void) | null = null;

  /** The state's stream; a view shows `isActive` first and then follows it. */
  static get stream(): AnonymousModeStream {
    return AnonymousModeService._streamController ?? NO_VALUES;
  }

  /** Sets the service up and restores the mode from the stored start time; once until `dispose`. */
  static async initialize(): Promise<void> {
    if (AnonymousModeService.isInitialized) return;
    const controller = new BroadcastController();
    AnonymousModeService._listenSubscription?.();
    AnonymousModeService._streamController = controller;
    AnonymousModeService._listenSubscription = controller.listen((value) => {
      AnonymousModeService.isActive = value;
    });
    try {
      const stored = LocalStorage.read(ANONYMOUS_MODE_KEY, 'text');
      if (stored === undefined) {
        controller.add(false);
      } else {
        const start = DateTime.parse(stored);
        const leftMs = ANONYMOUS_MODE_DURATION_MS - DateTime.now().difference(start);
        log('AnonymousModeService', `Time left: ${formatDuration(leftMs * 1000)}`);
        // On exactly when more than nothing and at most the hour has elapsed.
        controller.add(leftMs >= 0 && leftMs < ANONYMOUS_MODE_DURATION_MS);
        AnonymousModeService.startTimer(leftMs);
      }
    } catch (error) {
      // Not set up: the next initialize starts over.
      AnonymousModeService.cancelTimer();
      AnonymousModeService.teardown();
      throw error;
    }
    AnonymousModeService.isInitialized = true;
  }

  static async activate(): Promise<void> {
    AnonymousModeService.emit(true);
    const write = LocalStorage.write(ANONYMOUS_MODE_KEY, DateTime.now().toString());
    AnonymousModeService.startTimer();
    log('AnonymousModeService', 'Activated');
    await write;
  }

  static async deactivate(): Promise<void> {
    AnonymousModeService.emit(false);
    const remove = LocalStorage.remove(ANONYMOUS_MODE_KEY);
    AnonymousModeService.cancelTimer();
    log('AnonymousModeService', 'Deactivated');
    await remove;
  }

  /** Tears the service down; a running end timer goes with it (the next initialize arms a new one). */
  static dispose(): void {
    if (!AnonymousModeService.isInitialized) return;
    AnonymousModeService.isInitialized = false;
    AnonymousModeService.cancelTimer();
    AnonymousModeService.teardown();
  }

  private static startTimer(timeLeftMs: number = ANONYMOUS_MODE_DURATION_MS): void {
    AnonymousModeService.cancelTimer();
    AnonymousModeService.timer = setTimeout(
      () => {
        AnonymousModeService.timer = null;
        AnonymousModeService.emit(false);
        log('AnonymousModeService', 'Anonymous mode ended');
      },
      Math.max(0, timeLeftMs),
    );
  }

  private static cancelTimer(): void {
    if (AnonymousModeService.timer !== null) clearTimeout(AnonymousModeService.timer);
    AnonymousModeService.timer = null;
  }

  /** Adds to the stream; without one (not set up) only the state is kept. */
  private static emit(value: boolean): void {
    const controller = AnonymousModeService._streamController;
    if (controller && !controller.isClosed) controller.add(value);
    else AnonymousModeService.isActive = value;
  }

  private static teardown(): void {
    AnonymousModeService._streamController?.close();
    AnonymousModeService._listenSubscription?.();
    AnonymousModeService._streamController = null;
    AnonymousModeService._listenSubscription = null;
  }
}
