/*
 * Checks the order in which queued interceptors see requests, answers and failures, and the serial
 * queue beneath them. An in-memory adapter answers the calls, while Recorder interceptors write
 * each item they receive into a shared event list that the tests compare with the expected order.
 * A Recorder can also hold an item back, which shows whether the next one waits. The last tests
 * cover the guard on the client's settings and the queue by itself.
 */
import { type AxiosAdapter, type AxiosResponse, create, type InternalAxiosRequestConfig } from 'axios';

import { installQueuedInterceptors, QueuedInterceptor, SerialQueue } from './queued_interceptor';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers at once; "/fail" answers 500. */
const adapter: AxiosAdapter = async (config) => {
  const response: AxiosResponse = {
    data: { url: config.url },
    status: config.url === '/fail' ? 500 : 200,
    statusText: '',
    headers: {},
    config,
  };
  // A custom adapter has to reject a bad status itself. The response and config are attached to
  // the error, as axios does with its own.
  if (response.status !== 200) throw Object.assign(new Error('failed'), { response, config });
  return response;
};

/**
 * An event is written before the hold is awaited, so the list shows when an item entered a step,
 * not when it left.
 */
class Recorder extends QueuedInterceptor {
  constructor(
    private readonly name: string,
    private readonly events: string[],
    private readonly hold: (item: string) => Promise<void> = async () => undefined,
  ) {
    super();
  }

  protected override async onRequest(options: InternalAxiosRequestConfig) {
    this.events.push(`${this.name} request ${options.url}`);
    await this.hold(`request ${options.url}`);
    return options;
  }

  protected override async onResponse(response: AxiosResponse) {
    this.events.push(`${this.name} answer ${response.config.url}`);
    await this.hold(`answer ${response.config.url}`);
    return response;
  }

  protected override async onError(error: unknown) {
    this.events.push(`${this.name} failure`);
    return error;
  }
}

function client() {
  // Without this setting installQueuedInterceptors throws.
  return create({ adapter, transitional: { legacyInterceptorReqResOrdering: false } });
}

describe('installQueuedInterceptors', () => {
  it("passes requests, answers and failures through the interceptors in the list's order", async () => {
    const events: string[] = [];
    const http = client();
    installQueuedInterceptors(
      http,
      ['1', '2', '3'].map((name) => new Recorder(name, events)),
    );
    // Awaited before the failing call starts, so the events of the two calls cannot mix.
    await http.get('/a');
    await expect(http.get('/fail')).rejects.toThrow('failed');
    expect(events).toEqual([
      '1 request /a',
      '2 request /a',
      '3 request /a',
      '1 answer /a',
      '2 answer /a',
      '3 answer /a',
      '1 request /fail',
      '2 request /fail',
      '3 request /fail',
      '1 failure',
      '2 failure',
      '3 failure',
    ]);
  });

  it('lets the next request into an interceptor only once the one before has been passed on', async () => {
    const events: string[] = [];
    let release: () => void = () => undefined;
    // `release` does nothing until `/first` has entered the first interceptor and created this
    // promise, so it must not be called before the sleep below.
    const slowFirst = (item: string) =>
      item === 'request /first' ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    const http = client();
    installQueuedInterceptors(http, [new Recorder('1', events, slowFirst), new Recorder('2', events)]);
    const first = http.get('/first');
    const second = http.get('/second');
    await sleep(20);
    expect(events).toEqual(['1 request /first']);
    release();
    await Promise.all([first, second]);
    // Compares each interceptor by itself: once `/first` leaves interceptor 1, its entry into 2
    // and the entry of `/second` into 1 may come in either order.
    for (const name of ['1', '2']) {
      expect(events.filter((event) => event.startsWith(`${name} request`))).toEqual([
        `${name} request /first`,
        `${name} request /second`,
      ]);
    }
  });

  it('turns an answer step that throws into a failure for the interceptors after it', async () => {
    const events: string[] = [];
    class Breaks extends QueuedInterceptor {
      protected override onResponse(): AxiosResponse {
        throw new Error('broken answer');
      }
    }
    const http = client();
    installQueuedInterceptors(http, [new Breaks(), new Recorder('2', events)]);
    await expect(http.get('/a')).rejects.toThrow('broken answer');
    // There is no `2 answer`: the throw in the first response step sends the call down the failure
    // path, where the next interceptor's handleError receives it.
    expect(events).toEqual(['2 request /a', '2 failure']);
  });

  it('refuses a client that would run the request steps backwards', () => {
    // The list is empty, yet it throws, because the setting is checked before the loop over the
    // interceptors.
    expect(() => installQueuedInterceptors(create(), [])).toThrow(/legacyInterceptorReqResOrdering/);
  });
});

describe('SerialQueue', () => {
  it('runs tasks one after another and goes on after a failing one', async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    // The first task is the slow one: run side by side, the three would record b, c, a.
    const a = queue.run(async () => {
      await sleep(20);
      events.push('a');
    });
    const b = queue.run(() => {
      events.push('b');
      throw new Error('b failed');
    });
    // Starts although b failed, since the queue's tail swallows the error; b's own promise still
    // rejects for its caller.
    const c = queue.run(() => events.push('c'));
    await a;
    await expect(b).rejects.toThrow('b failed');
    await c;
    expect(events).toEqual(['a', 'b', 'c']);
  });
});
