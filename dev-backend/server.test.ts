/*
 * Runs a real dev backend on a free local port and checks its answers over plain HTTP, from
 * routing and error bodies to the fault switches, the /__dev/ controls and the static files. One
 * backend and one temporary folder serve the whole run: beforeAll builds both and adds the /test/
 * routes, and afterAll takes them down. Tests send their traffic through request(), which gathers
 * the full answer before anything is asserted. The fault switches are state shared between tests,
 * so they are emptied after each one.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { HttpFailure } from './router';
import { type DevBackend, startDevBackend } from './server';
import { defaultSettings } from '../scripts/dev_settings';

/**
 * Parsing waits until json() is called, so a page, a script or a deliberately broken body still
 * resolves to an Answer; the garbage test relies on json() throwing.
 */
interface Answer {
  status: number;
  type: string | undefined;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: () => any;
}

/** A raw request: the path goes out exactly as written (fetch would tidy up `..`). */
function request(
  backend: DevBackend,
  method: string,
  rawPath: string,
  options: { body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: backend.port, method, path: rawPath, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks stay bytes until the end, because a UTF-8 character can be split across two of
        // them.
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            headers: res.headers,
            text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    // Only a transport error rejects; a 4xx or 5xx answer resolves like any other. An error after
    // the answer has resolved changes nothing, as a promise settles once.
    req.on('error', reject);
    // Writing before end() means Node does not know the length, so a POST without a Content-Length
    // header goes out chunked.
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const PAGE = { Accept: 'text/html,application/xhtml+xml' };

let root: string;
let backend: DevBackend;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-backend-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(root, 'settings.local.json'), '{"secret":"private key"}');
  // Port 0 lets the system choose a free port, so tests must read backend.port and never assume a
  // number.
  backend = await startDevBackend({
    settings: defaultSettings({ publicKey: '', privateKey: '' }),
    port: 0,
    staticDir: dist,
  });
  const { router } = backend.context;
  router.post('/test/echo', (req) => ({ body: { got: req.body } }));
  router.get('/test/throws', () => {
    throw new Error('handler bug');
  });
  router.get('/test/refuses', () => {
    throw new HttpFailure(409, 'Already there');
  });
  // 1000 is outside the 100 to 999 that Node accepts as a status, so this failure comes after the
  // handler has returned, unlike the one in /test/throws.
  router.get('/test/bad-status', () => ({ status: 1000, body: {} }));
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(root, { recursive: true, force: true });
});

// Needed because some tests leave a switch on /app/health, such as the delay without `times`, and
// other tests use that path as their sign of life.
afterEach(() => backend.context.faults.clear());

describe('routing', () => {
  it('answers a known route with JSON', async () => {
    const answer = await request(backend, 'GET', '/app/health');
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/application\/json/);
    expect(answer.json()).toEqual({ status: 'ok' });
  });

  it('parses a JSON body', async () => {
    const answer = await request(backend, 'POST', '/test/echo', { body: '{"a":1}', headers: JSON_HEADERS });
    expect(answer.json()).toEqual({ got: { a: 1 } });
  });

  it('refuses a body that is not JSON with 400 and a JSON message', async () => {
    const answer = await request(backend, 'POST', '/test/echo', { body: '{"a":', headers: JSON_HEADERS });
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ message: expect.stringMatching(/JSON/) });
  });

  // The Accept header matters here: the same kind of unknown path asked for as a page gets the
  // index page instead, as the static file tests show.
  it('answers an unknown API path with 404 JSON, also while serving the web app', async () => {
    const answer = await request(backend, 'GET', '/user/nothing_here', {
      headers: { Accept: 'application/json' },
    });
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    const post = await request(backend, 'POST', '/user/nothing_here', { body: '{}', headers: JSON_HEADERS });
    expect(post.status).toBe(404);
  });

  it('answers a known path with the wrong method with 405', async () => {
    const answer = await request(backend, 'DELETE', '/app/health');
    expect(answer.status).toBe(405);
    expect(answer.json().message).toMatch(/DELETE/);
  });

  it('turns an HttpFailure into its status', async () => {
    const answer = await request(backend, 'GET', '/test/refuses');
    expect(answer.status).toBe(409);
    expect(answer.json()).toEqual({ message: 'Already there' });
  });

  it.each(['/test/throws', '/test/bad-status'])(
    'answers 500 JSON when %s fails, and keeps running',
    async (p) => {
      // Keeps the errors these two cases provoke out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = await request(backend, 'GET', p);
      expect(answer.status).toBe(500);
      expect(answer.json()).toEqual({ message: expect.any(String) });
      expect((await request(backend, 'GET', '/app/health')).status).toBe(200);
    },
  );

  it('answers the CORS preflight', async () => {
    const answer = await request(backend, 'OPTIONS', '/app/health');
    expect(answer.status).toBe(204);
  });
});

describe('fault switches', () => {
  const setFault = (fault: object) =>
    request(backend, 'POST', '/__dev/faults', { body: JSON.stringify(fault), headers: JSON_HEADERS });

  it('fails a path with a status, for `times` answers', async () => {
    // With times: 2 the next two answers are 503 and the third is 200 again. Setting the switch
    // does not use up a count.
    expect((await setFault({ path: '/app/health', status: 503, times: 2 })).status).toBe(200);
    const first = await request(backend, 'GET', '/app/health');
    expect(first.status).toBe(503);
    expect(first.json()).toEqual({ message: expect.any(String) });
    expect((await request(backend, 'GET', '/app/health')).status).toBe(503);
    expect((await request(backend, 'GET', '/app/health')).status).toBe(200);
  });

  it('answers garbage with a JSON content type', async () => {
    // The path is written without its leading slash and with a trailing one, yet must still match
    // /app/health.
    await setFault({ path: 'app/health/', garbage: true, times: 1 });
    const answer = await request(backend, 'GET', '/app/health');
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/application\/json/);
    expect(() => answer.json()).toThrow();
  });

  it('delays the answer', async () => {
    await setFault({ path: '/app/health', delayMs: 150 });
    const started = Date.now();
    const answer = await request(backend, 'GET', '/app/health');
    // The bound is 10 ms under the delay, since timers and the millisecond clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
  });

  it('lists and clears the switches', async () => {
    await setFault({ path: '/a', status: 500 });
    expect((await request(backend, 'GET', '/__dev/faults')).json()).toEqual({ '/a': { status: 500 } });
    await request(backend, 'DELETE', '/__dev/faults?path=/a');
    expect((await request(backend, 'GET', '/__dev/faults')).json()).toEqual({});
  });

  // Each row breaks one field only, so the message can be checked for that name: a status below
  // 100 or sent as text, a negative delay, a count that is zero or not whole.
  it.each([
    [{ status: 500 }, '"path"'],
    [{ path: '/a', status: 99 }, '"status"'],
    [{ path: '/a', status: '500' }, '"status"'],
    [{ path: '/a', delayMs: -1 }, '"delayMs"'],
    [{ path: '/a', times: 0 }, '"times"'],
    [{ path: '/a', times: 1.5 }, '"times"'],
    [{ path: '/a', garbage: 'yes' }, '"garbage"'],
  ])('refuses the switch %j with 400 naming the field', async (fault, field) => {
    const answer = await setFault(fault);
    expect(answer.status).toBe(400);
    expect(answer.json().message).toContain(field);
    expect(backend.context.faults.list()).toEqual({});
  });
});

describe('a body over the size limit', () => {
  // One byte over 10 MiB: 10485761 bytes. The content is not JSON either, so a 413 rather than a
  // 400 shows that the size is judged before parsing.
  const tooLarge = Buffer.alloc(10 * 1024 * 1024 + 1, 'x');

  // A declared length can be refused from the header alone, while a chunked body has to be counted
  // as it arrives.
  it.each([
    ['with its length', { 'Content-Length': String(tooLarge.length) }],
    ['in chunks', { 'Transfer-Encoding': 'chunked' }],
  ])('sent %s is answered 413, and the backend keeps running', async (_how, headers) => {
    const answer = await request(backend, 'POST', '/test/echo', {
      body: tooLarge,
      headers: { ...JSON_HEADERS, ...headers },
    });
    expect(answer.status).toBe(413);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    expect((await request(backend, 'GET', '/app/health')).status).toBe(200);
  });
});

describe('the /__dev/ controls', () => {
  // A function, because the port is known only once beforeAll has run, and describe bodies run
  // before that.
  const own = () => [
    `127.0.0.1:${backend.port}`,
    `localhost:${backend.port}`,
    // The app opened at a profile link, on the link host.
    `user.links.localhost:${backend.port}`,
  ];

  it.each([
    ['GET', '/__dev/faults'],
    ['OPTIONS', '/__dev/session'],
    ['POST', '/__dev/session'],
  ])('%s %s sends no cross-origin headers', async (method, p) => {
    // The Origin is the backend's own, so the request is accepted and the missing headers are not
    // just the result of a refusal.
    const answer = await request(backend, method, p, {
      body: method === 'POST' ? '{"phone":"9876500001"}' : undefined,
      headers: { ...JSON_HEADERS, Origin: `http://127.0.0.1:${backend.port}` },
    });
    expect(answer.status).toBeLessThan(300);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  // Never 401 or 403: to the app those end its session.
  it.each([
    ['a page elsewhere', { Origin: 'http://evil.example' }, 400],
    ['a page of another port', { Origin: 'http://127.0.0.1:1' }, 400],
    ['a page on another loopback name', { Origin: `http://localhost:__PORT__` }, 400],
    ['a foreign Host (DNS rebinding)', { Host: 'evil.example' }, 421],
    ['a foreign Host with the port', { Host: 'evil.example:__PORT__' }, 421],
    ['a foreign Host ending in localhost', { Host: 'evillocalhost:__PORT__' }, 421],
    ['a foreign Host naming localhost first', { Host: 'localhost.evil.example:__PORT__' }, 421],
    ['the loopback address without the port', { Host: '127.0.0.1' }, 421],
  ])('refuses %s, and does nothing', async (_who, headers, status) => {
    // The table is built before the backend has a port, so the placeholder is filled in here: on
    // port 50123, evil.example:__PORT__ becomes evil.example:50123.
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('__PORT__', String(backend.port))]),
    );
    const session = await request(backend, 'POST', '/__dev/session', {
      body: '{"phone":"9876500001"}',
      headers: { ...JSON_HEADERS, ...withPort },
    });
    expect(session.status).toBe(status);
    expect(session.text).not.toContain('access_token');
    const fault = await request(backend, 'POST', '/__dev/faults', {
      body: '{"path":"/app/health","status":500}',
      headers: { ...JSON_HEADERS, ...withPort },
    });
    expect(fault.status).toBe(status);
    // A stored switch would turn this into a 500, so the 200 proves the refused request had no
    // effect.
    expect((await request(backend, 'GET', '/app/health')).status).toBe(200);
  });

  it('serves the loopback names with the port, from the page of the same origin', async () => {
    for (const host of own()) {
      const answer = await request(backend, 'GET', '/__dev/faults', {
        headers: { Host: host, Origin: `http://${host}` },
      });
      // The host is compared along with the status so that a failure names the host it happened
      // on.
      expect([host, answer.status]).toEqual([host, 200]);
    }
  });
});

describe('the settings links', () => {
  it.each(['/faq', '/terms', '/privacy', '/about'])('%s is a short page of its own', async (p) => {
    const answer = await request(backend, 'GET', p, { headers: PAGE });
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.text).toMatch(/^<!DOCTYPE html>/);
    // An unknown page path would also answer 200 with HTML, so the index page has to be ruled out.
    expect(answer.text).not.toBe('<html>app</html>');
    expect(answer.text).toMatch(/<h1>[^<]+<\/h1>/);
  });
});

describe('static files', () => {
  it('serves a file of the web export with its type', async () => {
    const answer = await request(backend, 'GET', '/assets/app.js');
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/javascript/);
    expect(answer.text).toBe('console.log(1)');
  });

  it.each(['/', '/SplashScreen', '/some/deep/route'])(
    'falls back to the index page for the page load %s',
    async (p) => {
      const answer = await request(backend, 'GET', p, { headers: PAGE });
      expect(answer.status).toBe(200);
      expect(answer.text).toBe('<html>app</html>');
    },
  );

  // The climb is spelled with plain dots, encoded dots (%2e), encoded slashes (%2f), a backslash
  // (%5c), double encoding (%252e becomes %2e after one decoding) and a null byte. The last path
  // ends in a cut-off escape, which decodeURIComponent throws on.
  it.each([
    '/../settings.local.json',
    '/..%2fsettings.local.json',
    '/%2e%2e/settings.local.json',
    '/%2e%2e%2fsettings.local.json',
    '/assets/..%2f..%2fsettings.local.json',
    '/assets/%2e%2e/%2e%2e/settings.local.json',
    '/..%5csettings.local.json',
    '/%252e%252e/settings.local.json',
    '/%00/../settings.local.json',
    '/%E0%A4%A',
  ])('never leaves the folder for %s', async (p) => {
    const answer = await request(backend, 'GET', p, { headers: PAGE });
    expect(answer.text).not.toContain('private key');
    // A 200 is allowed because the index page may answer; a 500 is not, so even the malformed
    // escape must be handled.
    expect([200, 400, 404]).toContain(answer.status);
  });
});
