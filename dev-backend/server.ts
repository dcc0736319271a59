// The dev backend: speaks the app's wire format on 127.0.0.1, keeps its data
// in memory, serves the web export, and takes fault switches for tests.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ConstantsOverrides } from './constants_overrides';
import type { BackendContext } from './context';
import { DevData } from './data';
import { type Fault, FaultSwitches } from './faults';
import { type DevRequest, type DevResponse, HttpFailure, normalisePath, Router } from './router';
import { routeModules } from './routes';
import { inboxControl } from './routes/inbox_routes';
import { pollsControl } from './routes/poll_routes';
import { pushControl } from './routes/push_control';
import { shopControl } from './routes/shop_routes';
import { seedData } from './seed/seed';
import { seedFeedAnswers } from './seed/seed_feed_answers';
import { resolveStatic } from './static_files';
import type { DevSettings } from '../scripts/dev_settings';

export interface DevBackendOptions {
  settings: DevSettings;
  /** 0 picks a free port. */
  port?: number;
  /** The web export to serve; nothing is served when absent. */
  staticDir?: string;
  /** Print one line per request. */
  verbose?: boolean;
  /** Record the seeded poll answers (feed and inbox entries); tests record their own instead. */
  seedAnswers?: boolean;
}

/**
 * `context` is the live object the server works with, so a caller can add routes or clear faults
 * while it runs. `port` is the one really bound, also when 0 was asked for.
 */
export interface DevBackend {
  url: string;
  port: number;
  context: BackendContext;
  close(): Promise<void>;
}

/**
 * Ten mebibytes, 10,485,760 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 10 * 1024 * 1024;
const CONTROL_PREFIX = '/__dev/';

/**
 * The request's body. One over the limit is read to its end and dropped, so that
 * the client gets its 413 instead of a reset connection.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(new HttpFailure(413, 'The request body is too large'));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * An empty body, or one whose declared type is not JSON, gives undefined without an error, and a
 * handler then has only `rawBody` to go by. A body with no declared type is parsed as JSON.
 */
function parseJson(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !contentType.includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpFailure(400, 'Body is not valid JSON');
  }
}

const CROSS_ORIGIN_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'x-access-token, x-refresh-token, Date',
};
const CROSS_ORIGIN_PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

/** Sends the answer; the API's carry the cross-origin headers, the controls' never do. */
function send(res: http.ServerResponse, response: DevResponse, crossOrigin = true): void {
  const status = response.status ?? 200;
  const headers: Record<string, string> = {
    ...(crossOrigin ? CROSS_ORIGIN_HEADERS : {}),
    ...response.headers,
  };
  if (response.raw) {
    res.writeHead(status, { ...headers, 'Content-Type': response.raw.contentType });
    res.end(response.raw.data);
    return;
  }
  const body = response.body === undefined ? '' : JSON.stringify(response.body);
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(body);
}

/** A fault switch from a control request, checked so that a typo fails clearly instead of doing nothing. */
function readFault(body: unknown): { path: string; fault: Fault } {
  // A missing or non-object body becomes an empty object, so it ends in the 400 about `path`
  // rather than in a TypeError.
  const input = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (typeof input.path !== 'string' || input.path.trim() === '')
    throw new HttpFailure(400, '"path" is required');
  const fault: Fault = {};
  // Only undefined counts as absent; an explicit null fails each of the checks below.
  const { delayMs, status, garbage, times } = input;
  if (delayMs !== undefined) {
    // The finite check matters even for parsed JSON, because a literal such as 1e999 parses to
    // Infinity. Zero is accepted and later means no wait.
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new HttpFailure(400, '"delayMs" must be a number of milliseconds');
    }
    fault.delayMs = delayMs;
  }
  if (status !== undefined) {
    // `Number.isInteger` is false for strings, so '500' is refused rather than converted. It does
    // not narrow the type, hence the casts. Both 100 and 599 are accepted.
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
      throw new HttpFailure(400, '"status" must be an HTTP status');
    }
    fault.status = status as number;
  }
  if (garbage !== undefined) {
    if (typeof garbage !== 'boolean') throw new HttpFailure(400, '"garbage" must be true or false');
    fault.garbage = garbage;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) {
      throw new HttpFailure(400, '"times" must be a whole number from 1');
    }
    fault.times = times as number;
  }
  return { path: input.path, fault };
}

/**
 * Whether the host (with its port) names this machine: 127.0.0.1 or localhost, or a
 * name under localhost (the browser keeps those on this machine; the app's profile
 * links open on one). A name that a DNS server answered (rebinding) is none of these.
 */
function isLoopbackHost(host: string, port: number): boolean {
  const suffix = `:${port}`;
  if (!host.endsWith(suffix)) return false;
  const name = host.slice(0, -suffix.length).toLowerCase();
  return name === '127.0.0.1' || name === 'localhost' || /^([a-z0-9-]+\.)+localhost$/.test(name);
}

/**
 * The controls sign students in and read every recorded answer with its sender:
 * only for this machine by its loopback names, and from no page of another origin.
 * Neither refusal is 401 or 403, which the app reads as the end of its session.
 */
function refuseForeignControl(req: http.IncomingMessage, port: number): void {
  const host = req.headers.host ?? '';
  if (!isLoopbackHost(host, port)) throw new HttpFailure(421, 'The dev controls answer only this machine');
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`)
    throw new HttpFailure(400, 'The dev controls answer no page of another origin');
}

/** Whether the request is a page load (a browser asking for a document) rather than an API call. */
function wantsPage(req: http.IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDevBackend(options: DevBackendOptions): Promise<DevBackend> {
  const router = new Router();
  let port = 0;
  const configuredUrl = options.settings.backendUrl.trim().replace(/\/+$/, '');
  const context: BackendContext = {
    settings: options.settings,
    data: new DevData(),
    faults: new FaultSwitches(),
    constants: new ConstantsOverrides(),
    router,
    baseUrl: () => configuredUrl || `http://127.0.0.1:${port}`,
  };
  seedData(context.data);
  if (options.seedAnswers) seedFeedAnswers(context.data);
  for (const register of routeModules) register(context);

  const handleControl = (req: DevRequest): DevResponse => {
    if (req.path === '/__dev/faults' && req.method === 'GET') return { body: context.faults.list() };
    if (req.path === '/__dev/faults' && req.method === 'POST') {
      const { path, fault } = readFault(req.body);
      context.faults.set(path, fault);
      return { body: { ok: true } };
    }
    if (req.path === '/__dev/faults' && req.method === 'DELETE') {
      const path = req.query.get('path');
      context.faults.clear(path ?? undefined);
      return { body: { ok: true } };
    }
    if (req.path === '/__dev/constants' && req.method === 'GET') return { body: context.constants.list() };
    if (req.path === '/__dev/constants' && req.method === 'POST') {
      context.constants.merge((req.body as { patch?: unknown } | undefined)?.patch);
      return { body: { ok: true } };
    }
    if (req.path === '/__dev/constants' && req.method === 'DELETE') {
      context.constants.reset();
      return { body: { ok: true } };
    }
    if (req.path === '/__dev/session' && req.method === 'POST') {
      // Tests sign a seeded student in without the code flow.
      const phone = (req.body as { phone?: unknown } | undefined)?.phone;
      const user = typeof phone === 'string' ? context.data.accountForSignIn(phone) : undefined;
      if (!user) throw new HttpFailure(404, 'No seeded user with that phone number');
      const tokens = context.data.issueTokens(String(user.id));
      return {
        body: { user_id: user.id, access_token: tokens.accessToken, refresh_token: tokens.refreshToken },
      };
    }
    const polls = pollsControl(context, req);
    if (polls) return polls;
    const push = pushControl(context, req);
    if (push) return push;
    const shop = shopControl(context, req);
    if (shop) return shop;
    const inbox = inboxControl(context, req);
    if (inbox) return inbox;
    throw new HttpFailure(404, 'No such control');
  };

  const server = http.createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, { status: 400, body: { message: 'Bad request address' } });
      return;
    }
    const path = normalisePath(url.pathname);
    const isControl = path.startsWith(CONTROL_PREFIX);
    try {
      if (isControl) refuseForeignControl(req, (server.address() as AddressInfo).port);
      if (method === 'OPTIONS') {
        send(res, { status: 204, headers: isControl ? {} : CROSS_ORIGIN_PREFLIGHT }, !isControl);
        return;
      }
      const raw = await readBody(req);
      const devRequest: DevRequest = {
        method,
        path,
        query: url.searchParams,
        headers: req.headers,
        body: parseJson(raw, req.headers['content-type']),
        rawBody: raw,
      };
      if (isControl) {
        send(res, handleControl(devRequest), false);
        return;
      }

      const fault = context.faults.take(path);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status) {
        send(res, { status: fault.status, body: { message: `Fault switch: status ${fault.status}` } });
        return;
      }
      if (fault?.garbage) {
        res.writeHead(200, {
          'Content-Type': 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        });
        res.end('<<not json>>');
        return;
      }

      const handler = router.find(method, path);
      if (handler) {
        const response = await handler(devRequest);
        if (options.verbose) console.log(`${method} ${path} -> ${response.status ?? 200}`);
        send(res, response);
        return;
      }
      if (router.hasPath(path)) throw new HttpFailure(405, `${method} is not allowed on ${path}`);
      if (method === 'GET' && options.staticDir) {
        // only a page load falls back to the app's index: an unknown API path stays a clear 404
        const found = resolveStatic(options.staticDir, url.pathname, {
          indexFallback: path === '/' || wantsPage(req),
        });
        if (found) {
          const stream = fs.createReadStream(found.file);
          stream.once('error', (error) => {
            console.error(`dev backend: reading ${found.file} failed`, error);
            if (!res.headersSent) send(res, { status: 500, body: { message: 'The file could not be read' } });
            else res.destroy();
          });
          stream.once('open', () => {
            res.writeHead(200, { 'Content-Type': found.type });
            stream.pipe(res);
          });
          return;
        }
      }
      throw new HttpFailure(404, `No route for ${method} ${path}`);
    } catch (error) {
      if (res.headersSent) {
        // too late for an answer of its own: end the broken one
        console.error(`dev backend: ${method} ${path} failed after answering`, error);
        res.destroy();
        return;
      }
      if (error instanceof HttpFailure) {
        if (options.verbose) console.log(`${method} ${path} -> ${error.status} ${error.message}`);
        send(res, { status: error.status, body: { message: error.message } }, !isControl);
      } else {
        console.error(`dev backend: ${method} ${path} failed`, error);
        send(res, { status: 500, body: { message: 'The dev backend failed on this request' } }, !isControl);
      }
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    context,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
