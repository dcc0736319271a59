// A remote constant for drawing: the fallback while the constants are not
// loaded (a screen opened before the splash screen ran, as in a test).
export function constantOr<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
