// Paths that only the HTTP client's tests and benchmark call: answers shaped on
// request (tokens in headers or body, a list, a chosen status and body, a delay)
// and an echo of the request headers.
import type { RouteModule } from '../context';
import { type DevRequest, HttpFailure } from '../router';

const MAX_DELAY_MS = 10_000;

function queryText(req: DevRequest, key: string): string | undefined {
  const value = req.query.get(key);
  return value === null || value === '' ? undefined : value;
}

export const probeRoutes: RouteModule = ({ router }) => {
  // Tokens where the query asks: header_access, header_refresh, body_access, body_refresh.
  router.get('/dev-probe/tokens', (req) => {
    const headers: Record<string, string> = {};
    const body: Record<string, unknown> = { ok: true };
    const headerAccess = queryText(req, 'header_access');
    const headerRefresh = queryText(req, 'header_refresh');
    const bodyAccess = queryText(req, 'body_access');
    const bodyRefresh = queryText(req, 'body_refresh');
    if (headerAccess) headers['x-access-token'] = headerAccess;
    if (headerRefresh) headers['x-refresh-token'] = headerRefresh;
    if (bodyAccess) body.access_token = bodyAccess;
    if (bodyRefresh) body.refresh_token = bodyRefresh;
    return { headers, body };
  });

  // A list body whose entries look like tokens: nothing in it is a token.
  router.get('/dev-probe/list', () => ({
    body: [{ access_token: 'list-access', refresh_token: 'list-refresh' }],
  }));

  // {status, body}: answers that status with that JSON body.
  router.post('/dev-probe/status', (req) => {
    const request = (req.body ?? {}) as { status?: unknown; body?: unknown };
    const status = request.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new HttpFailure(400, '"status" must be an integer from 200 to 599');
    }
    return { status, body: request.body };
  });

  // Waits `ms` (at most ten seconds), then answers the `tag` it was given.
  router.get('/dev-probe/delay', async (req) => {
    const ms = Number(req.query.get('ms') ?? '0');
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      throw new HttpFailure(400, `"ms" must be from 0 to ${MAX_DELAY_MS}`);
    }
    await new Promise((resolve) => setTimeout(resolve, ms));
    return { body: { tag: req.query.get('tag') } };
  });

  router.get('/dev-probe/headers', (req) => ({ body: { headers: req.headers } }));
  router.post('/dev-probe/headers', (req) => ({ body: { headers: req.headers, body: req.body } }));
};
