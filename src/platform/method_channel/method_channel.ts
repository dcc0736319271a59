// Named channels to native code, called by method name with one argument in
// the standard encoding (maps, lists, texts, numbers, booleans, null). This
// build registers no native handler, so a call fails unless one was given.
export type MethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** The error of a call that no native handler on this build answers. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel} on this build`);
    this.name = 'MissingPluginError';
  }
}

const handlers = new Map<string, MethodHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = handlers.get(this.name);
    if (!handler) return Promise.reject(new MissingPluginError(this.name, method));
    return handler(method, args ?? null);
  }

  /** Native bridges and tests answer a channel's calls; null takes the answer away. */
  static setHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) handlers.set(channel, handler);
    else handlers.delete(channel);
  }
}
