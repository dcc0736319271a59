/*
 * Runs the picture store and the profile picture setting against one live backend. A signed
 * address is requested with a token, a picture is PUT to it, and the key cut from that address is
 * then set as the profile picture. Two students are written straight into the backend's data, so
 * that a key made for one can be tried by the other. The backend is shared by all tests, so
 * pictures and profiles carry over from one test to the next.
 */
import http from 'node:http';

import { defaultSettings } from '../../scripts/dev_settings';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;
let token: string;

let otherToken: string;

beforeAll(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
  // A bare record with an id is enough here, and issuing tokens directly skips the phone sign-in.
  backend.context.data.users.set('user-upload', { id: 'user-upload' });
  backend.context.data.users.set('user-other', { id: 'user-other' });
  token = backend.context.data.issueTokens('user-upload').accessToken;
  otherToken = backend.context.data.issueTokens('user-other').accessToken;
});
afterAll(() => backend.close());

/** A JSON call through node's own client, which sends a Host header as given (fetch does not). */
function rawCall(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: backend.port, method, path, headers }, (res) => {
      // The pieces are joined before decoding, because a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * An empty `auth` leaves the Authorization header out altogether. The type is encoded so that a
 * value like `jpg?x=1` arrives whole as the parameter and does not alter the query.
 */
function signedUrl(type: string, auth = token, extraHeaders: Record<string, string> = {}) {
  return rawCall('GET', `/storage_manager/signed_url?type=${encodeURIComponent(type)}`, {
    ...(auth ? { Authorization: `Bearer ${auth}` } : {}),
    ...extraHeaders,
  });
}

/**
 * The store looks at the content type and at whether the body is empty, not at the bytes, so a few
 * are enough.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function put(url: string, body: Buffer = PICTURE, contentType = 'image/jpg') {
  return fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body: new Uint8Array(body) });
}

describe('picture store', () => {
  it('hands out an address on this server, stores the PUT once and serves it back', async () => {
    const { status, body } = await signedUrl('jpg');
    expect(status).toBe(200);
    const address = new URL(body);
    expect(address.origin).toBe(backend.url);
    // Sixteen random bytes written as hex give the 32 digits; the extension is the requested type.
    expect(address.pathname).toMatch(/^\/profile_pictures\/[0-9a-f]{32}\.jpg$/);

    expect((await put(body)).status).toBe(200);
    const served = await fetch(`${backend.url}${address.pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);

    // The signature is still right, but the first successful PUT used the address up, so the
    // stored picture cannot be replaced.
    expect((await put(body, Buffer.from('other'))).status).toBe(403);
  });

  it('refuses a signed address without a valid token', async () => {
    // The first call sends no token at all, the second one that was never issued.
    expect((await signedUrl('jpg', '')).status).toBe(401);
    expect((await signedUrl('jpg', 'made-up')).status).toBe(401);
  });

  it.each(['../../etc/passwd', 'jpg/../x', 'jpg?x=1', '', 'a'.repeat(11)])(
    'refuses the type %j, which could reach outside the store',
    async (type) => {
      // The store takes one to ten letters or digits, so eleven letters are one too many and the
      // empty text is refused as well.
      expect((await signedUrl(type)).status).toBe(400);
    },
  );

  it('accepts no PUT but to an address it handed out, with its signature and a picture', async () => {
    const { body } = await signedUrl('png');
    const address = new URL(body);
    const unsigned = `${backend.url}${address.pathname}`;
    expect((await put(unsigned)).status).toBe(403);
    expect((await put(`${unsigned}?signature=0000`)).status).toBe(403);
    // The signature is right and the address unused, so this request gets as far as the content
    // type check and fails there.
    expect((await put(body, PICTURE, 'text/html')).status).toBe(415);
    // fetch resolves the `..` before sending, so this PUT goes to `/app/health`.
    expect((await put(`${backend.url}/profile_pictures/../app/health?signature=x`)).status).not.toBe(200);
    // The GET route exists from the moment the address is handed out, so this 404 shows that none
    // of the refused PUTs stored anything.
    expect((await fetch(unsigned)).status).toBe(404);
  });

  it('answers every request with a Date header, which the app reads as network time', async () => {
    const response = await fetch(`${backend.url}/app/health`);
    const date = Date.parse(response.headers.get('date') ?? '');
    // The header counts whole seconds, hence the tolerance. A missing header parses to NaN, which
    // fails the comparison.
    expect(Math.abs(date - Date.now())).toBeLessThan(5000);
    // A browser lets a script of another origin read Date only when the server exposes it.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Date/);
  });
});

/** PATCH /user/update of the picture, with the Host header a request may carry. */
function setPicture(key: string | null, auth = token, host?: string) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${auth}` };
  return rawCall('PATCH', '/user/update', host ? { ...headers, Host: host } : headers, { profile_pic: key });
}

/**
 * Drops the signature and the leading slash: `/profile_pictures/ab.png?signature=cd` becomes
 * `profile_pictures/ab.png`, the form in which the store records its keys.
 */
const keyOf = (address: string) => new URL(address).pathname.slice(1);

describe('the picture of a profile', () => {
  it('is an address on the configured base, whatever the Host header said', async () => {
    // A foreign Host is sent both here and when the picture is saved, since each answer contains
    // an address that could have been built from it.
    const { body: address } = await signedUrl('jpg', token, { Host: 'evil.example' });
    expect(new URL(address).origin).toBe(backend.url);
    await put(address);
    const saved = await setPicture(keyOf(address), token, 'evil.example');
    expect(saved.status).toBe(200);
    expect(saved.body.user.profile_pic).toBe(`${backend.url}/${keyOf(address)}`);
  });

  it.each([
    ['a route of the backend', () => 'app/health'],
    ['a path of the web app', () => 'index.html'],
    ['a key made up in the store', () => 'profile_pictures/0123456789abcdef0123456789abcdef.jpg'],
  ])('refuses %s as the key, and keeps the picture', async (_what, key) => {
    // Whatever earlier tests left, possibly nothing; the refused call must leave exactly that
    // value.
    const before = backend.context.data.users.get('user-upload')!.profile_pic;
    const refused = await setPicture(key());
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ message: expect.any(String) });
    expect(backend.context.data.users.get('user-upload')!.profile_pic).toBe(before);
  });

  it('refuses a key the store made for another student', async () => {
    const { body: address } = await signedUrl('jpg', otherToken);
    await put(address);
    expect((await setPicture(keyOf(address))).status).toBe(400);
    // The same key works for the student it was made for, so the refusal above was about the owner
    // and not the key.
    expect((await setPicture(keyOf(address), otherToken)).status).toBe(200);
  });

  it('takes null to remove the picture', async () => {
    const removed = await setPicture(null);
    expect(removed.status).toBe(200);
    expect(removed.body.user.profile_pic).toBeNull();
  });
});
