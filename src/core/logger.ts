// The app's one logging call: console plus the crash reporter's log.
import { ApiException } from './api_exception';
import { CrashReporter } from '../platform/crash_reporter/crash_reporter';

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
  const reporter = CrashReporter.instance;
  const swallow = () => undefined;
  try {
    if (options.error === undefined) {
      reporter.log(`${id}: ${text}`).catch(swallow);
    } else {
      reporter.recordError(options.error, options.stackTrace, { reason: text }).catch(swallow);
    }
  } catch {
    // the crash reporter never breaks the caller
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
