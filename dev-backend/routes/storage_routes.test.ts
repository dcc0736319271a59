/*
 * Runs the picture store over real HTTP: a signed address is fetched with a bearer token, bytes
 * are PUT to it and read back, and then the refusals are tried. One backend and one token serve
 * all cases. The user behind the token is written straight into the backend's data, so no login is
 * needed. Cases that upload ask for their own address, because an address takes a single
 * successful PUT.
 */
import { defaultSettings } from '../../scripts/dev_settings';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `backend.url`.
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
  backend.context.data.users.set('user-upload', { id: 'user-upload' });
  token = backend.context.data.issueTokens('user-upload').accessToken;
});
afterAll(() => backend.close());

/**
 * An empty `auth` sends no Authorization header at all; leaving it out uses the shared token.
 */
async function signedUrl(type: string, auth = token) {
  // Encoding keeps a type such as "jpg?x=1" inside one query value, so the route's pattern sees
  // the text whole.
  const response = await fetch(`${backend.url}/storage_manager/signed_url?type=${encodeURIComponent(type)}`, {
    headers: auth ? { Authorization: `Bearer ${auth}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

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
    // The key is 16 random bytes in hex, hence 32 characters before the extension.
    expect(address.pathname).toMatch(/^\/profile_pictures\/[0-9a-f]{32}\.jpg$/);

    expect((await put(body)).status).toBe(200);
    const served = await fetch(`${backend.url}${address.pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);

    // The signature still matches, so this 403 comes from the address being used up.
    expect((await put(body, Buffer.from('other'))).status).toBe(403);
  });

  it('refuses a signed address without a valid token', async () => {
    expect((await signedUrl('jpg', '')).status).toBe(401);
    expect((await signedUrl('jpg', 'made-up')).status).toBe(401);
  });

  it.each(['../../etc/passwd', 'jpg/../x', 'jpg?x=1', '', 'a'.repeat(11)])(
    'refuses the type %j, which could reach outside the store',
    async (type) => {
      expect((await signedUrl(type)).status).toBe(400);
    },
  );

  it('accepts no PUT but to an address it handed out, with its signature and a picture', async () => {
    const { body } = await signedUrl('png');
    const address = new URL(body);
    const unsigned = `${backend.url}${address.pathname}`;
    // The signature is checked before the content type, so the 415 below needs the full signed
    // address.
    expect((await put(unsigned)).status).toBe(403);
    expect((await put(`${unsigned}?signature=0000`)).status).toBe(403);
    expect((await put(body, PICTURE, 'text/html')).status).toBe(415);
    // The URL parser folds this path to /app/health before sending, so only "not 200" is asserted.
    expect((await put(`${backend.url}/profile_pictures/../app/health?signature=x`)).status).not.toBe(200);
    // None of the refused PUTs stored anything, so the key's GET route finds no picture.
    expect((await fetch(unsigned)).status).toBe(404);
  });

  it('answers every request with a Date header, which the app reads as network time', async () => {
    const response = await fetch(`${backend.url}/app/health`);
    const date = Date.parse(response.headers.get('date') ?? '');
    expect(Math.abs(date - Date.now())).toBeLessThan(5000);
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Date/);
  });
});
