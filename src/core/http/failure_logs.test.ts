// What a failed call leaves in the console and the crash log: its kind,
// method, path, status and body size, never a byte of the body.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { format, inspect } from 'node:util';

import { BaseRepository } from '.';
import { nodeHttpAdapter } from '../../../scripts/loopback_http_adapter';
import { BuildSettings } from '../../config/build_settings';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { failureOf } from '../../testing/dev_backend_for_tests';
import type { SnackBarMessenger } from '../../widgets/custom_snack_bar';
import { ApiException } from '../api_exception';
import { GENERIC_MESSAGE } from '../../services/error_sink';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';

const PHONE = '+919812345678';
const NAME = 'Zorawar Quillfeather';
const BIRTH = '2007-03-14';
/**
 * Ends one brace short on purpose. `/broken-user` serves it as it stands, `/failing-user` adds the
 * missing brace, and `/refused-user` drops the opening brace with slice(1) to splice the user in
 * after a message field.
 */
const USER = `{"user":{"phone_number":"${PHONE}","name":"${NAME}","dob":"${BIRTH}"}`;
/** Pieces of the body that must appear nowhere in a log. */
const SECRETS = ['9812345678', 'Zorawar', 'Quillfeather', BIRTH];

interface Answer {
  status: number;
  type: string;
  body: string;
}

/**
 * Keyed by the path without its query. The expected body sizes are computed from these same texts,
 * so a changed body needs no changed number.
 */
const answers: Record<string, Answer> = {
  '/broken-user': { status: 200, type: 'application/json', body: USER }, // the closing brace is missing
  '/refused-user': {
    status: 422,
    type: 'application/json',
    body: `{"message":"${NAME} ${PHONE} is taken",${USER.slice(1)}}`,
  },
  '/text-user': { status: 400, type: 'text/plain', body: `no such user ${PHONE} ${NAME}` },
  '/failing-user': { status: 500, type: 'application/json', body: `${USER}}` },
};

const server = http.createServer((request, response) => {
  // The calls add `?phone=...`, so the query is cut off before the lookup; with it no key would
  // match.
  const answer = answers[(request.url ?? '').split('?')[0]];
  response.writeHead(answer.status, { 'content-type': answer.type });
  response.end(answer.body);
});
const reporter = new InMemoryCrashReporter();
const consoleLines: string[] = [];
const snackBars: string[] = [];

/**
 * Gives work still pending after the rejection 20 ms to reach the console and the reporter before
 * they are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // backend address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  BuildSettings.override({ backendUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
  BaseRepository.dio.defaults.adapter = nodeHttpAdapter;
  CrashReporter.use(reporter);
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => snackBars.push(request.message),
  };
  // A plain object takes the place of a mounted messenger, so snack bar messages land in an array
  // and nothing has to be rendered.
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The reporter and both arrays are shared by the whole file and captured by callbacks, so they
  // are emptied in place rather than replaced.
  reporter.clear();
  consoleLines.length = 0;
  snackBars.length = 0;
  process.env.SHOW_LOGS = '1';
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Formats the parts as console.log would, so a value passed as an object is also searched as
    // text.
    consoleLines.push(format(...parts));
  });
});

afterEach(() => {
  delete process.env.SHOW_LOGS;
  jest.restoreAllMocks();
});

/** Everything the console and the crash log hold, in every form a reader could print them. */
function everythingLogged(): string {
  // JSON, inspect and String can each render the same error differently, and a leak might show in
  // just one of them. `depth: null` is needed because inspect otherwise stops after two nested
  // levels.
  return [
    ...consoleLines,
    JSON.stringify(reporter.records),
    inspect(reporter.records, { depth: null }),
    ...reporter.records.map((record) => `${record.message} ${String(record.error)} ${record.stackTrace}`),
  ].join('\n');
}

describe('the log of a failed call', () => {
  // The columns are label, path, failure kind, status and snack bar text. The unreadable 200
  // answer has kind `other` yet still reports its status, and the 500 keeps the generic message
  // because the maintenance text starts above 500.
  it.each([
    ['a 2xx answer that is not JSON', '/broken-user', 'other', 200, GENERIC_MESSAGE],
    ['a 4xx JSON answer', '/refused-user', 'response', 422, `${NAME} ${PHONE} is taken`],
    ['a 4xx text answer', '/text-user', 'response', 400, GENERIC_MESSAGE],
    ['a 500 JSON answer', '/failing-user', 'response', 500, GENERIC_MESSAGE],
  ])(
    '%s holds its status, path and body size and no byte of the body',
    async (_label, path, kind, status, shown) => {
      // The phone number also travels in the query, so the test covers the request's address as
      // well as the answer's body.
      const failure = await failureOf(BaseRepository.get(`${path}?phone=${PHONE}`));
      await settle();

      const logged = everythingLogged();
      for (const secret of SECRETS) expect(logged).not.toContain(secret);

      // The bodies are compact JSON, so a decoded one measures as it was received.
      const summary = `ApiException [${kind}] GET ${path}: status ${status}, body ${Buffer.byteLength(answers[path].body)} bytes`;
      const errors = reporter.records.filter((record) => record.kind === 'error');
      // Comparing the whole list also catches a failure that is reported twice.
      expect(errors.map((record) => record.message)).toEqual([summary]);
      expect(consoleLines.some((line) => line.includes(summary))).toBe(true);

      // Code that reads the answer still has it: the snack bar shows the backend's own text.
      expect(JSON.stringify(failure.response?.data)).toContain('9812345678');
      expect(snackBars).toEqual([shown]);
    },
  );
});

describe('ApiException text forms', () => {
  // The path carries a query on purpose: the expected texts and JSON below all end at
  // `/user/find_one`.
  const request = { path: '/user/find_one?phone=1', method: 'POST', headers: {}, extra: {} };

  // Sizes are UTF-8 bytes of the compact JSON, not characters: `{"name":"Zoë"}` has 14 characters
  // but 15 bytes, as ë takes two. Without a status the text says `no status` and the JSON has no
  // status field; without a response the size is gone as well.
  it.each([
    [
      'a real answer',
      new ApiException('response', request, { statusCode: 404, data: { name: 'Zoë' }, headers: {} }),
      'ApiException [response] POST /user/find_one: status 404, body 15 bytes',
      { kind: 'response', method: 'POST', path: '/user/find_one', status: 404, bodySize: 15 },
    ],
    [
      'an answer the client made up',
      new ApiException('response', request, { data: { message: 'x' }, headers: {} }),
      'ApiException [response] POST /user/find_one: no status, body 15 bytes',
      { kind: 'response', method: 'POST', path: '/user/find_one', bodySize: 15 },
    ],
    [
      'no answer',
      new ApiException('receiveTimeout', request),
      'ApiException [receiveTimeout] POST /user/find_one',
      { kind: 'receiveTimeout', method: 'POST', path: '/user/find_one' },
    ],
  ])('%s', (_label, failure, text, json) => {
    expect(String(failure)).toBe(text);
    expect(inspect(failure)).toBe(text);
    // The round trip through text checks what a serialised log entry would hold, not the live
    // object's fields.
    expect(JSON.parse(JSON.stringify(failure))).toEqual(json);
    expect(failure.message).not.toContain('phone');
  });

  it('a broken JSON body fails with a cause that quotes nothing of it', async () => {
    const failure = await failureOf(BaseRepository.get('/broken-user'));
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    // A JSON parser's error message can quote a piece of its input, and `user` is the first key of
    // this body.
    expect(String((failure.cause as Error).message)).not.toContain('user');
  });
});
