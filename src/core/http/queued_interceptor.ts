// Interceptors of the shared HTTP client that take one request, one answer and
// one failure at a time, in arrival order: the next item waits until the one
// before has been passed on.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const ignore = () => undefined;

/** Runs tasks one after another, in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(ignore, ignore);
    return result;
  }
}

export abstract class QueuedInterceptor {
  private readonly requests = new SerialQueue();
  private readonly answers = new SerialQueue();
  private readonly failures = new SerialQueue();

  /** Returns the request to pass on; throwing fails the call. */
  protected onRequest(
    options: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return options;
  }

  /** Returns the answer to pass on; throwing turns it into a failure. */
  protected onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /** Returns the failure to pass on. */
  protected onError(error: unknown): unknown {
    return error;
  }

  readonly handleRequest = (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> =>
    this.requests.run(() => this.onRequest(options));

  readonly handleResponse = (response: AxiosResponse): Promise<AxiosResponse> =>
    this.answers.run(() => this.onResponse(response));

  readonly handleError = (error: unknown): Promise<never> =>
    this.failures.run(async () => {
      throw await this.onError(error);
    });
}

/**
 * Installs the interceptors so that requests, answers and failures all pass
 * them in the list's order. The client must be made with
 * `transitional.legacyInterceptorReqResOrdering` false, or axios would run the
 * request steps backwards.
 */
export function installQueuedInterceptors(
  client: AxiosInstance,
  interceptors: readonly QueuedInterceptor[],
): void {
  if (client.defaults.transitional?.legacyInterceptorReqResOrdering !== false) {
    throw new Error('installQueuedInterceptors needs legacyInterceptorReqResOrdering set to false');
  }
  for (const interceptor of interceptors) {
    client.interceptors.request.use(interceptor.handleRequest);
    client.interceptors.response.use(interceptor.handleResponse, interceptor.handleError);
  }
}
