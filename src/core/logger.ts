// The app's one logging call: console plus the sink the app installs at
// start-up (the crash reporter's log).
import { ApiException } from './api_exception';

/** Where log lines and logged errors go besides the console. */
export interface LogSink {
  log(line: string): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined, options: { reason: string }): Promise<void>;
}

let sink: LogSink | null = null;

/** Sends every later line to `next` as well (null: the console only). */
export function installLogSink(next: LogSink | null): void {
  sink = next;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time of day as HH:MM:SS.mmm (JavaScript clocks give no microseconds). */
export function logTime(date = new Date()): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(
    date.getMilliseconds(),
  ).padStart(3, '0')}`;
}

export interface LogOptions {
  error?: unknown;
  /** Replaces the tag in the log line. */
  id?: string;
  stackTrace?: string;
}

/**
 * Logs a message under a tag, a text of its own (release builds do not keep
 * class names). Never hand it a token, key or other secret: name the value
 * and leave it out.
 */
export function log(tag: string, message: unknown, options: LogOptions = {}): void {
  const id = options.id ?? tag;
  const text = String(message);
  const swallow = () => undefined;
  try {
    if (!sink) {
      // the console only
    } else if (options.error === undefined) {
      sink.log(`${id}: ${text}`).catch(swallow);
    } else {
      sink.recordError(options.error, options.stackTrace, { reason: text }).catch(swallow);
    }
  } catch {
    // the sink never breaks the caller
  }
  const name = `${id}(${logTime()})`;
  const parts: unknown[] = [`[${name}]`, text];
  if (options.error !== undefined) parts.push(consoleForm(options.error));
  if (options.stackTrace) parts.push(options.stackTrace);
  if (!isTestRun()) console.log(...parts);
}

/** A failed call shows its short form: a console would otherwise print its body. */
function consoleForm(error: unknown): unknown {
  return error instanceof ApiException ? error.toString() : error;
}

function isTestRun(): boolean {
  return (
    typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined && !process.env.SHOW_LOGS
  );
}
