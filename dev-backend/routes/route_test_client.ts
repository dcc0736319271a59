// How the route tests talk to a running dev backend: JSON in and out, with an
// optional bearer token, and a signed-in session for a seeded student.

export interface RouteCallOptions {
  token?: string;
  body?: unknown;
}

export function routeTestClient(baseUrl: () => string) {
  async function call(method: string, path: string, options: RouteCallOptions = {}) {
    const response = await fetch(baseUrl() + path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  }

  /** The access token of a session for the seeded student with this number. */
  async function signIn(phone: string): Promise<string> {
    const { body } = await call('POST', '/__dev/session', { body: { phone } });
    return body.access_token;
  }

  return { call, signIn };
}
